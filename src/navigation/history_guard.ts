/** The phone's back button is handled by the frame; the browser's history needs a guard only. */
export function installHistoryGuard(_onArmed: () => void): void {}
