/** The phone's navigator changes its screens without a browser history: nothing to wait for. */
export function afterScreensChange(): Promise<void> {
  return Promise.resolve();
}
