import { act } from '@testing-library/react-native';

import { DialogStack } from '@/utils/tools/dialog_stack';

// Dialogs live in a module-wide stack: one test's open dialog must not leak into the next.
afterEach(() => {
  act(() => DialogStack.entries().forEach((entry) => DialogStack.remove(entry.id)));
});
