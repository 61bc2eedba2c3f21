// Leaving the signed-in screens from one laid over the frame, the navigator steps the browser's
// history back; a dialog open when that step lands is closed as the browser's Back would close
// it. The step comes within a frame or two (Firefox has taken up to about a second).
const LONGEST_STEP_MS = 1_000;

/** Resolves once the navigator's history step has landed, or once it would have. */
export function afterScreensChange(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', stepped);
      clearTimeout(timer);
      resolve();
    };
    // The navigator puts its address in place right after the step lands.
    const stepped = () => requestAnimationFrame(done);
    const timer = setTimeout(done, LONGEST_STEP_MS);
    window.addEventListener('popstate', stepped);
  });
}
