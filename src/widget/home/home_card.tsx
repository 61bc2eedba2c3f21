import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';

type Props = {
  children: ReactNode;
  /** Makes the card a button. */
  onPress?: () => void;
  /** Spoken name of the card (already translated); a card that is not a button reads as one. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** The rounded surface card of the home tab and the account detail screen. */
export function HomeCard({ children, onPress, accessibilityLabel, style }: Props) {
  const { colors } = useAppTheme();
  const s = useScale();
  const frame = [
    styles.card,
    {
      backgroundColor: colors.surface,
      borderColor: colors.outline,
      borderRadius: s.r(16),
      padding: s.w(16),
    },
    style,
  ];
  if (onPress === undefined) {
    return (
      <View
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
        style={frame}
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  pressed: { opacity: 0.7 },
});
