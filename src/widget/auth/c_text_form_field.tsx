import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppColors } from '@/static/app_colors';
import { AppFonts } from '@/static/app_fonts';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';

import EyeIcon from '../../../assets/vectors/eye.svg';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Already translated. */
  hintText?: string;
  obscureText?: boolean;
  textInputAction?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  /** Cuts what is typed to this many characters. */
  lengthLimit?: number;
  maxLines?: number;
  /** The screen background when not given. */
  fillColor?: string;
  /** Shown while the text is hidden; the open eye while it is shown. */
  eyeIcon?: SvgAsset | null;
  onEyePressed?: () => void;
  /** An error text for the value, or null; only the border shows it. */
  validator?: (text: string) => string | null;
  inputRef?: Ref<TextInput>;
  onSubmitEditing?: () => void;
  /** Spoken name (already translated); the hint when absent. */
  label?: string;
  testID?: string;
};

/** The form field of the sign-in and password screens: no border at rest, blue when focused. */
export function CTextFormField({
  value,
  onChangeText,
  hintText = '',
  obscureText = false,
  textInputAction = 'done',
  keyboardType = 'default',
  lengthLimit,
  maxLines = 1,
  fillColor,
  eyeIcon,
  onEyePressed,
  validator,
  inputRef,
  onSubmitEditing,
  label,
  testID,
}: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const [focused, setFocused] = useState(false);
  const [edited, setEdited] = useState(false);
  const error = edited && validator !== undefined && validator(value) !== null;

  let borderColor = 'transparent';
  if (error) borderColor = AppColors.accentRed;
  else if (focused) borderColor = AppColors.focusBorder;

  const { fontWeight, ...textStyle } = text_.style27;
  const multiline = maxLines > 1;
  const lineHeight = textStyle.lineHeight ?? s.sp(19);

  return (
    <View
      testID={testID === undefined ? undefined : `${testID}_box`}
      style={[
        styles.box,
        {
          backgroundColor: fillColor ?? colors.background,
          borderColor,
          borderRadius: s.r(12),
          minHeight: s.h(48),
        },
      ]}
    >
      <TextInput
        testID={testID}
        ref={inputRef}
        value={value}
        onChangeText={(text) => {
          setEdited(true);
          onChangeText(lengthLimit === undefined ? text : text.slice(0, lengthLimit));
        }}
        placeholder={hintText}
        placeholderTextColor={AppColors.accentGrey}
        accessibilityLabel={label ?? hintText}
        secureTextEntry={obscureText}
        maxLength={lengthLimit}
        keyboardType={keyboardType}
        returnKeyType={textInputAction}
        multiline={multiline}
        numberOfLines={maxLines}
        allowFontScaling={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        style={[
          styles.input,
          textStyle,
          {
            fontFamily: AppFonts.family(fontWeight),
            color: colors.primaryText,
            paddingHorizontal: s.w(16),
            minHeight: multiline ? lineHeight * maxLines + 24 : undefined,
            textAlignVertical: multiline ? 'top' : 'center',
          },
        ]}
      />
      {eyeIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscureText ? t('a11y.show_password') : t('a11y.hide_password')}
          onPress={onEyePressed}
          style={[styles.eye, { marginRight: s.w(4) }]}
        >
          <AppSvgAsset
            asset={obscureText ? eyeIcon : EyeIcon}
            color={AppColors.accentGrey}
            width={s.w(24)}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, alignSelf: 'stretch' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 12,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
