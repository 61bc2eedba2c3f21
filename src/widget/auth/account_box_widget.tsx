import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { AppFonts } from '@/static/app_fonts';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

const MAX_DIGITS = 10;

type Props = {
  /** The chosen district's code, written before the digits; "" while none is chosen. */
  prefix: string;
  value: string;
  onChangeText: (digits: string) => void;
  /** Spoken name of the field (already translated). */
  label: string;
  /** Shown in the box while no district is chosen (already translated). */
  hint: string;
};

/**
 * The personal account: the district code as a fixed part of its own, then up to 10 typed
 * digits. Without a district the box says what to do first.
 */
export function AccountBoxWidget({ prefix, value, onChangeText, label, hint }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const [focused, setFocused] = useState(false);
  const { fontWeight, ...textStyle } = text_.style27;
  const hasPrefix = prefix !== '';
  return (
    <View
      testID="account_box"
      style={[
        styles.box,
        {
          backgroundColor: colors.fieldFill,
          borderColor: focused ? AppColors.focusBorder : colors.fieldBorder,
          borderRadius: s.r(12),
          minHeight: s.h(48),
        },
      ]}
    >
      {hasPrefix ? (
        <View
          testID="account_prefix"
          style={[
            styles.prefix,
            {
              backgroundColor: colors.fieldAddon,
              borderRightColor: colors.fieldBorder,
              paddingHorizontal: s.w(12),
            },
          ]}
        >
          <AppText style={[text_.style27, { color: colors.fieldAddonText }]}>{prefix}</AppText>
        </View>
      ) : null}
      <TextInput
        testID="account_digits"
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, MAX_DIGITS))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        placeholder={hasPrefix ? undefined : hint}
        placeholderTextColor={AppColors.accentGrey}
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
            paddingHorizontal: s.w(hasPrefix ? 12 : 16),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    overflow: 'hidden',
  },
  prefix: { alignSelf: 'stretch', justifyContent: 'center', borderRightWidth: 1 },
  input: { flex: 1, alignSelf: 'stretch', paddingVertical: 12 },
});
