/*
 * Draws a text input inside a bordered box, with an optional eye button after it. The caller owns
 * the value and the obscure flag and hears of changes through callbacks. The only state kept here
 * is focus: the input's focus and blur events set it, and the border colour and the eye's tint
 * read it.
 */
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { AppColors } from '@/static/app_colors';
import { AppFonts } from '@/static/app_fonts';
import type { AppTextStyle } from '@/static/app_styles';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';

import EyeIcon from '../../../../assets/vectors/eye.svg';

export type FilledTextInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Already translated. */
  hint: string;
  hintColor: string;
  textStyle: AppTextStyle;
  fillColor: string;
  /** Draws the red border; no error text is shown. */
  error: boolean;
  /**
   * Also picks the eye's icon and its spoken label. Nothing here flips it: the caller does that in
   * `onEyeTap`.
   */
  obscure: boolean;
  /** Shown while `obscure` is true; the open eye otherwise. No button when absent. */
  eyeIcon?: SvgAsset | null;
  onEyeTap?: () => void;
  /** The eye's tint for the current focus (the field's own focus unless told otherwise). */
  eyeColor: (focused: boolean) => string;
  lengthLimit?: number;
  keyboardType: KeyboardTypeOptions;
  returnKeyType: ReturnKeyTypeOptions;
  /**
   * Above 1 the input becomes multiline, with its text at the top and a minimum height; at 1 the
   * multiline props are left undefined.
   */
  lines: number;
  inputRef?: Ref<TextInput>;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  /** Spoken name of the field (already translated); the hint when absent. */
  label?: string;
} & Pick<TextInputProps, 'testID' | 'autoComplete' | 'textContentType'>;

/** The one filled, rounded input: a hairline at rest, blue while focused, red in error. */
export function FilledTextInput({
  value,
  onChangeText,
  hint,
  hintColor,
  textStyle,
  fillColor,
  error,
  obscure,
  eyeIcon,
  onEyeTap,
  eyeColor,
  lengthLimit,
  keyboardType,
  returnKeyType,
  lines,
  inputRef,
  onFocus,
  onSubmitEditing,
  label,
  ...rest
}: FilledTextInputProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const [focused, setFocused] = useState(false);

  // A hairline at rest: the fill alone can be the colour of what the field stands on.
  let borderColor = colors.fieldBorder;
  // Error is tested before focus, so a field that has both stays red.
  if (error) borderColor = AppColors.accentRed;
  else if (focused) borderColor = AppColors.focusBorder;

  // The weight is taken out and turned into a font family below, since each Golos weight is a
  // family of its own.
  const { fontWeight, ...fontStyle } = textStyle;
  const multiline = lines > 1;
  // Only the multiline minimum height uses this. With a line height of 20 and 3 lines it is 20 * 3
  // + 24 = 84, where 24 is the input's vertical padding of 12 above and below.
  const lineHeight = fontStyle.lineHeight ?? s.sp(19);

  // The box takes the field's test id with `_box` added, while the input gets the plain id through
  // `rest`: "login" gives "login_box" and "login". Without an id neither has one.
  return (
    <View
      testID={rest.testID === undefined ? undefined : `${rest.testID}_box`}
      style={[
        styles.box,
        {
          backgroundColor: fillColor,
          borderColor,
          borderRadius: s.r(12),
          minHeight: s.h(48),
        },
      ]}
    >
      <TextInput
        {...rest}
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={hintColor}
        accessibilityLabel={label ?? hint}
        secureTextEntry={obscure}
        maxLength={lengthLimit}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        multiline={multiline || undefined}
        numberOfLines={multiline ? lines : undefined}
        allowFontScaling={false}
        onFocus={() => {
          // Blur only resets this state; no prop reports it to the caller.
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        style={[
          styles.input,
          fontStyle,
          {
            fontFamily: AppFonts.family(fontWeight),
            color: colors.primaryText,
            paddingHorizontal: s.w(16),
          },
          multiline && { minHeight: lineHeight * lines + 24, textAlignVertical: 'top' },
        ]}
      />
      {eyeIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscure ? t('a11y.show_password') : t('a11y.hide_password')}
          onPress={onEyeTap}
          style={[styles.eye, { marginRight: s.w(4) }]}
        >
          <AppSvgAsset
            asset={obscure ? eyeIcon : EyeIcon}
            color={eyeColor(focused)}
            width={s.w(24)}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input's 12 is not scaled and is counted twice in the 24 of the multiline height, so the two
 * must change together. The eye keeps a touch area of at least 44 by 44 however small its scaled
 * icon is.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, alignSelf: 'stretch' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 12,
  },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
