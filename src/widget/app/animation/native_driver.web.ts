// The browser has no native animation driver; Animated runs in JS.
export const nativeDriver = false;
