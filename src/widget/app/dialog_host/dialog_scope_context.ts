import { createContext } from 'react';

export type DialogScope = { close: (result?: unknown) => void };

/** Set for the content of a dialog or sheet: how that content closes its own frame. */
export const DialogScopeContext = createContext<DialogScope | null>(null);
