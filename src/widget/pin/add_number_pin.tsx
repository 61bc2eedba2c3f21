/*
 * Lays out the PIN keypad and passes each tap to its owner, without holding or counting the digits
 * entered. The digit keys are `NumberWidget`s that call `onDigit` with their own digit, while the
 * biometric and delete keys are built here. `disabled` reaches the digits and delete but not the
 * biometric key, which stays usable during a lock.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { NumberWidget } from '@/widget/pin/number_widget';

import Fingerprint from '../../../assets/vectors/fingerprint.svg';
import Remove from '../../../assets/vectors/remove.svg';

type Props = {
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** Shows the biometric key when given. */
  onBiometric?: () => void;
  /** Digits and delete refuse taps (the keypad lock); the biometric key stays. */
  disabled?: boolean;
};

/**
 * The first digit of a row doubles as its React key, so these must differ: "1", "4" and "7". "0"
 * is not listed because it shares its row with the two special keys.
 */
const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** The PIN keypad: nine digits, then the biometric key (or a gap), "0" and delete. */
export function AddNumberPin({ onDigit, onDelete, onBiometric, disabled = false }: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  // Must match the size `NumberWidget` sets for itself, 100 by 62, or the last row would not line
  // up with the columns above. The width also sizes the gap left for an absent biometric key:
  // without that gap the centred row would hold two keys, and "0" would move left of the middle
  // column.
  const key = { width: s.w(100), height: s.h(62), borderRadius: s.r(12) };
  // Used by all four rows, so each is equally wide: three keys and two gaps make 3 * 100 + 2 * 10
  // = 320 before scaling.
  const row = [styles.row, { gap: s.w(10) }];

  return (
    <View style={[styles.pad, { gap: s.h(16) }]}>
      {rows.map((digits) => (
        <View key={digits[0]} style={row}>
          {digits.map((digit) => (
            <NumberWidget key={digit} digit={digit} onTap={onDigit} disabled={disabled} />
          ))}
        </View>
      ))}
      <View style={row}>
        {onBiometric ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y.biometric')}
            onPress={onBiometric}
            style={({ pressed }) => [key, styles.centre, pressed && styles.pressed]}
          >
            <AppSvgAsset asset={Fingerprint} color={AppColors.accentBlue} width={s.r(50)} />
          </Pressable>
        ) : (
          <View style={{ width: key.width }} />
        )}
        <NumberWidget digit="0" onTap={onDigit} disabled={disabled} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y.delete')}
          onPress={onDelete}
          disabled={disabled}
          aria-disabled={disabled}
          style={({ pressed }) => [
            key,
            styles.centre,
            styles.bordered,
            { backgroundColor: colors.keypadKey, borderColor: colors.keypadBorder },
            pressed && styles.pressed,
            disabled && styles.disabled,
          ]}
        >
          <AppSvgAsset asset={Remove} color={colors.keypadIcon} width={s.r(24)} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bordered: { borderWidth: 1 },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
