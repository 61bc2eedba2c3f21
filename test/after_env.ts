import { act, configure } from '@testing-library/react-native';

import { DialogStack } from '@/utils/tools/dialog_stack';

// Dialogs close through real-timer animations and lazily loaded frames: on a loaded machine
// (Jest runs a worker per core) that takes longer than the library's one-second default.
configure({ asyncUtilTimeout: 5000 });

// Dialogs live in a module-wide stack: one test's open dialog must not leak into the next.
afterEach(() => {
  act(() => DialogStack.entries().forEach((entry) => DialogStack.remove(entry.id)));
});
