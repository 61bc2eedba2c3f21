import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SafeAreaProviderCompat as PackageSafeArea } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';

// What the bottom-tab views take from their elements package on the web build, in place of the
// package's index (a resolver rule in metro.config.js). The app hides the tabs' header and draws
// its own bar, so the header is a stand-in and the default bar's parts load only if it is drawn.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';
export { Badge } from '@react-navigation/elements/lib/module/Badge.js';
export { getDefaultSidebarWidth } from '@react-navigation/elements/lib/module/getDefaultSidebarWidth.js';
export { getLabel } from '@react-navigation/elements/lib/module/Label/getLabel.js';
export { Label } from '@react-navigation/elements/lib/module/Label/Label.js';
export { MissingIcon } from '@react-navigation/elements/lib/module/MissingIcon.js';
export { PlatformPressable } from '@react-navigation/elements/lib/module/PlatformPressable.js';
export { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js';

// The tab view makes a header element for every tab whether it shows or not; only drawing it
// would need the header's code.
export function Header(): never {
  throw new Error(
    "The tabs' header is not in the web build: tabs keep headerShown false and draw their own app bar.",
  );
}

/**
 * The tab view's outer box. The package's own measures the box once it is laid out (a forced
 * layout as the frame opens) for the screens' header height; the tabs show no header, and their
 * screens read the size the stack around them measures already.
 */
export function SafeAreaProviderCompat({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.fill, style]}>{children}</View>;
}

SafeAreaProviderCompat.initialMetrics = PackageSafeArea.initialMetrics;

const styles = StyleSheet.create({ fill: { flex: 1 } });
