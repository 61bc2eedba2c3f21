// Single modules of the navigation elements package, for the narrowed web elements of the stack
// and the tabs.
declare module '@react-navigation/elements/lib/module/Header/getHeaderTitle.js' {
  export { getHeaderTitle } from '@react-navigation/elements';
}
/**
 * TypeScript matches the module name as an exact string, so an import must spell the path the same
 * way, with its .js ending.
 */
declare module '@react-navigation/elements/lib/module/Header/HeaderBackContext.js' {
  export { HeaderBackContext } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/useHeaderHeight.js' {
  export { useHeaderHeight } from '@react-navigation/elements';
}
/**
 * The types come from the package's main entry, so they follow it when the package changes;
 * nothing is described by hand here.
 */
declare module '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js' {
  export { SafeAreaProviderCompat } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Screen.js' {
  export { Screen } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Badge.js' {
  export { Badge } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/getDefaultSidebarWidth.js' {
  export { getDefaultSidebarWidth } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Label/getLabel.js' {
  export { getLabel } from '@react-navigation/elements';
}
/**
 * Declares just the named export: a default import from this path would not type-check.
 */
declare module '@react-navigation/elements/lib/module/Label/Label.js' {
  export { Label } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/MissingIcon.js' {
  export { MissingIcon } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/PlatformPressable.js' {
  export { PlatformPressable } from '@react-navigation/elements';
}
/**
 * These declarations exist for the type checker alone and emit no code; the bundler still has to
 * find the real module at this path. A further single module needs its own block here.
 */
declare module '@react-navigation/elements/lib/module/useFrameSize.js' {
  export { useFrameSize } from '@react-navigation/elements';
}
