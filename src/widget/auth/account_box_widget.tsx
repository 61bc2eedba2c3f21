import { StyleSheet, TextInput, View } from 'react-native';

import { AppFonts } from '@/static/app_fonts';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

const MAX_DIGITS = 10;

type Props = {
  /** The chosen district's code, written before the digits. */
  prefix: string;
  value: string;
  onChangeText: (digits: string) => void;
  /** Spoken name of the field (already translated). */
  label: string;
};

/** The personal account: the district code as fixed text, then up to 10 typed digits. */
export function AccountBoxWidget({ prefix, value, onChangeText, label }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const { fontWeight, ...textStyle } = text_.style27;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: colors.fieldFill,
          borderRadius: s.r(12),
          minHeight: s.h(48),
          paddingLeft: s.w(16),
        },
      ]}
    >
      {prefix !== '' ? <AppText style={text_.style27}>{prefix}</AppText> : null}
      <TextInput
        testID="account_digits"
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, MAX_DIGITS))}
        accessibilityLabel={label}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={MAX_DIGITS}
        allowFontScaling={false}
        style={[
          styles.input,
          textStyle,
          {
            fontFamily: AppFonts.family(fontWeight),
            color: colors.primaryText,
            paddingRight: s.w(16),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 12,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
