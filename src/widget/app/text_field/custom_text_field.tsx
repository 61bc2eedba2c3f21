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
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';

import EyeIcon from '../../../../assets/vectors/eye.svg';

export type CustomTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Already translated. */
  hint?: string;
  /** Shown while `obscure` is true; the open eye otherwise. No button when absent. */
  suffixIcon?: SvgAsset | null;
  onSuffixTap?: () => void;
  obscure?: boolean;
  /** Tints the suffix icon; the field's own focus is used when not given. */
  isFocused?: boolean;
  lengthLimit?: number;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Draws the red border; the error text itself is never shown. */
  error?: boolean;
  inputRef?: Ref<TextInput>;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /** Spoken name of the field (already translated); the hint when absent. */
  label?: string;
} & Pick<TextInputProps, 'autoFocus' | 'editable' | 'testID' | 'autoComplete' | 'textContentType'>;

/** Filled, rounded text field; blue border while focused, red when in error. */
export function CustomTextField({
  value,
  onChangeText,
  hint = '',
  suffixIcon,
  onSuffixTap,
  obscure = false,
  isFocused,
  lengthLimit,
  keyboardType = 'default',
  returnKeyType = 'done',
  error = false,
  inputRef,
  onFocus,
  onBlur,
  onSubmitEditing,
  label,
  ...rest
}: CustomTextFieldProps) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const [focused, setFocused] = useState(false);
  const tintFocused = isFocused ?? focused;

  let borderColor = 'transparent';
  if (error) borderColor = AppColors.accentRed;
  else if (focused) borderColor = AppColors.focusBorder;

  const { fontWeight, ...hintStyle } = text_.style26;
  const family = AppFonts.family(fontWeight);

  return (
    <View
      testID={rest.testID === undefined ? undefined : `${rest.testID}_box`}
      style={[
        styles.box,
        {
          backgroundColor: colors.fieldFill,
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
        placeholderTextColor={hintStyle.color as string}
        accessibilityLabel={label ?? hint}
        secureTextEntry={obscure}
        maxLength={lengthLimit}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        allowFontScaling={false}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        onSubmitEditing={onSubmitEditing}
        style={[
          styles.input,
          hintStyle,
          { fontFamily: family, color: colors.primaryText, paddingHorizontal: s.w(16) },
        ]}
      />
      {suffixIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscure ? t('a11y.show_password') : t('a11y.hide_password')}
          onPress={onSuffixTap}
          style={[styles.suffix, { minWidth: 44, minHeight: 44, marginRight: s.w(4) }]}
        >
          <AppSvgAsset
            asset={obscure ? suffixIcon : EyeIcon}
            color={tintFocused ? AppColors.focusBorder : AppColors.accentGrey}
            width={s.w(24)}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, alignSelf: 'stretch' },
  input: { flex: 1, alignSelf: 'stretch', paddingVertical: 12, outlineWidth: 0 },
  suffix: { alignItems: 'center', justifyContent: 'center' },
});
