/** Takes the browser's Back when it returns true. */
export type BackTaker = () => boolean;

// The phone's back button goes through the frame's and the screens' own handlers: the browser's
// history is the web build's alone.
export function onBrowserBack(_take: BackTaker, _kind: 'dialog' | 'screen'): () => void {
  return () => undefined;
}

export function installHistoryGuard(_onArmed: () => void): void {}
