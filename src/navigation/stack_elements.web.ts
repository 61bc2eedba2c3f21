// What the stack's web view takes from its elements package. The bundler hands this module to
// that view in place of the package's index, which would bring every element (buttons, badges,
// the header and its colour library) into the first bundle. The app hides the stack's header on
// every screen and draws its own app bars, so the header's two parts are stand-ins that refuse
// to draw rather than show nothing.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

function notBundled(name: string): () => never {
  return () => {
    throw new Error(
      `The stack's ${name} is not in the web build: screens keep headerShown false and draw their own app bar.`,
    );
  };
}

export const Header = notBundled('header');
export const HeaderBackButton = notBundled('back button');
