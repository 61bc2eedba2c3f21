import type { Ref } from 'react';
import type {
  KeyboardTypeOptions,
  ReturnKeyTypeOptions,
  TextInput,
  TextInputProps,
} from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { FilledTextInput } from '@/widget/app/text_field/filled_text_input';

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
  onSubmitEditing?: () => void;
  /** Spoken name of the field (already translated); the hint when absent. */
  label?: string;
} & Pick<TextInputProps, 'testID' | 'autoComplete' | 'textContentType'>;

/** The filled input in the field fill, text in style 26; the eye turns blue while focused. */
export function CustomTextField({
  hint = '',
  suffixIcon,
  onSuffixTap,
  obscure = false,
  isFocused,
  keyboardType = 'default',
  returnKeyType = 'done',
  error = false,
  ...rest
}: CustomTextFieldProps) {
  const { colors, styles: text_ } = useAppTheme();
  return (
    <FilledTextInput
      {...rest}
      hint={hint}
      hintColor={text_.style26.color as string}
      textStyle={text_.style26}
      fillColor={colors.fieldFill}
      error={error}
      obscure={obscure}
      eyeIcon={suffixIcon}
      onEyeTap={onSuffixTap}
      eyeColor={(focused) =>
        (isFocused ?? focused) ? AppColors.focusBorder : AppColors.accentGrey
      }
      keyboardType={keyboardType}
      returnKeyType={returnKeyType}
      lines={1}
    />
  );
}
