import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PIN_LENGTH } from '@/widget/pin/pin_length';
import { PinCodeWidget } from '@/widget/pin/pin_code_widget';

type Props = { code: string; isError: boolean };

const positions = Array.from({ length: PIN_LENGTH }, (_, i) => i + 1);

/** The four dots of every PIN screen: dot n is filled once n digits are typed. */
export function PinDotsRow({ code, isError }: Props) {
  const { t } = useTranslation();
  return (
    // One picture named by how many digits are in (never which), in a polite live region: each
    // typed or erased digit is announced without moving the reader's focus off the keypad.
    <View accessibilityLiveRegion="polite">
      <View
        accessible
        role="img"
        accessibilityLabel={t('a11y.pin_dots', { count: Math.min(code.length, PIN_LENGTH) })}
        accessibilityLiveRegion="polite"
        style={styles.row}
      >
        {positions.map((n) => (
          <PinCodeWidget key={n} filled={code.length >= n} isError={isError} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });
