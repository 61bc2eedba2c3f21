/*
 * Draws one digit key that hands its own digit to `onTap`, so a single handler can serve the whole
 * keypad. It keeps no state, and while `disabled` is set it is dimmed and ignores presses.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

type Props = { digit: string; onTap: (digit: string) => void; disabled?: boolean };

/** One digit key of the PIN keypad. */
export function NumberWidget({ digit, onTap, disabled = false }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // Width, height and radius are repeated in `AddNumberPin` for its special keys, so a change here
  // has to be made there too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={digit}
      onPress={() => onTap(digit)}
      disabled={disabled}
      aria-disabled={disabled}
      android_ripple={{ color: AppColors.withOpacity(AppColors.accentBlue, 0.2) }}
      style={({ pressed }) => [
        styles.key,
        {
          width: s.w(100),
          height: s.h(62),
          borderRadius: s.r(12),
          backgroundColor: colors.keypadKey,
          borderColor: colors.keypadBorder,
        },
        // The browser has no ripple: a pressed key dims instead.
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <AppText style={text_.style8}>{digit}</AppText>
    </Pressable>
  );
}

/**
 * The disabled style comes last in the key's style list, so its 0.4 wins over the pressed 0.6 if
 * both apply.
 */
const styles = StyleSheet.create({
  key: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
