import { useContext } from 'react';

import { DialogScopeContext } from '@/widget/app/dialog_host/dialog_scope_context';

/** Closes the dialog or sheet the caller stands in; does nothing outside one. */
export function useDialogClose(): (result?: unknown) => void {
  const scope = useContext(DialogScopeContext);
  return scope?.close ?? noop;
}

function noop(): void {}
