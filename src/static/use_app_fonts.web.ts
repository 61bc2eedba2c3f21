/**
 * The page declares and preloads the app's fonts (public/index.html), so there is nothing to
 * wait for here: the browser holds back text in a face still on its way for a few seconds at
 * most, then draws it in the fallback face.
 */
export function useAppFonts(): boolean {
  return true;
}
