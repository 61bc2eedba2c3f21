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
    <View
      accessible
      accessibilityLabel={t('a11y.pin_dots', { count: Math.min(code.length, PIN_LENGTH) })}
      style={styles.row}
    >
      {positions.map((n) => (
        <PinCodeWidget key={n} filled={code.length >= n} isError={isError} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });
