/**
 * Calls `onEscape` when the Escape key is let go while `active`; the phone has no such key (its
 * back button reaches the screens through the back handler), so this does nothing there.
 */
export function useEscapeKey(_onEscape: () => void, _active: boolean): void {}
