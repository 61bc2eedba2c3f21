/** On the phone the OneID redirect is caught inside the web view: no window is ever a popup. */
export function completeOneIdRedirect(): boolean {
  return false;
}
