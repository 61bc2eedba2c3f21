import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { AppFonts } from '@/static/app_fonts';
import { useAppTheme } from '@/static/use_app_theme';
import { PhoneNumberTextInputFormatter } from '@/utils/formatter/number_mask';
import { useScale } from '@/utils/scale/use_scale';
import { nativeDriver } from '@/widget/app/animation/native_driver';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  /** The grouped national digits, "90 123 45 67". */
  value: string;
  onChangeText: (text: string) => void;
  hasFocus: boolean;
  onFocusChange: (hasFocus: boolean) => void;
  /** Spoken name of the field (already translated). */
  label: string;
};

const PHONE_PREFIX_TEXT = '+998 ';
/** Nine digits in groups of two, three, two and two. */
const GROUPED_PHONE_LENGTH = 12;
const NATIONAL_DIGITS = 9;

// One edit through the grouping mask. No length limit on the input itself: it would cut a
// pasted text before its blanks and signs are dropped; more than nine digits keep the first nine.
function masked(text: string, previous: string): string {
  const edit = PhoneNumberTextInputFormatter.formatInput(text, text.length, previous);
  if (edit.text.length <= GROUPED_PHONE_LENGTH) return edit.text;
  const digits = edit.text.replace(/\D/g, '').slice(0, NATIONAL_DIGITS);
  return PhoneNumberTextInputFormatter.format(digits, digits.length).text;
}

/** The phone box: a fixed "+998 " before the grouped national digits. */
export function PhoneNumberField({ value, onChangeText, hasFocus, onFocusChange, label }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const input = useRef<TextInput>(null);
  const [focus] = useState(() => new Animated.Value(hasFocus ? 1 : 0));

  useEffect(() => {
    const fade = Animated.timing(focus, {
      toValue: hasFocus ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [hasFocus, focus]);

  const { fontWeight, ...textStyle } = text_.style27;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: colors.fieldFill,
          borderColor: colors.fieldBorder,
          borderRadius: s.r(12),
          minHeight: s.h(48),
          paddingHorizontal: s.w(16),
        },
      ]}
    >
      {/* The focus border fades in as a layer of its own, so the fade can run natively. */}
      <Animated.View
        pointerEvents="none"
        style={[styles.focusBorder, { borderRadius: s.r(12), opacity: focus }]}
      />
      <AppText
        onPress={() => input.current?.focus()}
        style={[text_.style27, { color: value === '' ? AppColors.accentGrey : colors.primaryText }]}
      >
        {PHONE_PREFIX_TEXT}
      </AppText>
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChangeText(masked(text, value))}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        accessibilityLabel={label}
        keyboardType="number-pad"
        inputMode="numeric"
        autoCorrect={false}
        autoComplete="off"
        allowFontScaling={false}
        style={[
          styles.input,
          textStyle,
          { fontFamily: AppFonts.family(fontWeight), color: colors.primaryText },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', borderWidth: 1 },
  // Over the hairline at rest, not inside it.
  focusBorder: {
    position: 'absolute',
    top: -1,
    right: -1,
    bottom: -1,
    left: -1,
    borderWidth: 1,
    borderColor: AppColors.accentBlue,
  },
  input: { flex: 1, alignSelf: 'stretch', paddingVertical: 12, outlineWidth: 0 },
});
