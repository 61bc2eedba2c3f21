import { useState } from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { FilledTextInput } from '@/widget/app/text_field/filled_text_input';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Already translated. */
  hintText?: string;
  obscureText?: boolean;
  textInputAction?: ReturnKeyTypeOptions;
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
  /** Spoken name (already translated); the hint when absent. */
  label?: string;
};

/** The form field of the sign-in and password screens: the filled input in style 27. */
export function CTextFormField({
  onChangeText,
  hintText = '',
  obscureText = false,
  textInputAction = 'done',
  lengthLimit,
  maxLines = 1,
  fillColor,
  eyeIcon,
  onEyePressed,
  validator,
  ...rest
}: Props) {
  const { colors, styles: text_ } = useAppTheme();
  // The border shows an error only once the user has typed something.
  const [edited, setEdited] = useState(false);
  return (
    <FilledTextInput
      {...rest}
      onChangeText={(text) => {
        setEdited(true);
        onChangeText(lengthLimit === undefined ? text : text.slice(0, lengthLimit));
      }}
      hint={hintText}
      hintColor={AppColors.accentGrey}
      textStyle={text_.style27}
      fillColor={fillColor ?? colors.background}
      error={edited && validator !== undefined && validator(rest.value) !== null}
      obscure={obscureText}
      eyeIcon={eyeIcon}
      onEyeTap={onEyePressed}
      eyeColor={() => AppColors.accentGrey}
      lengthLimit={lengthLimit}
      keyboardType="default"
      returnKeyType={textInputAction}
      lines={maxLines}
    />
  );
}
