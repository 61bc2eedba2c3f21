import { useState, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { CustomTextField } from '@/widget/app/text_field/custom_text_field';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The field's focus handle. */
  inputRef?: Ref<TextInput>;
  /** An error text for the current value, or null; only the border shows it. */
  validator?: (text: string) => string | null;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  /** Spoken name of the field (already translated). */
  label?: string;
  testID?: string;
};

const MAX_LENGTH = 15;

/** The account-number field of the sign-in form: digits only, at most 15. */
export function AutoCompleteTextField({
  value,
  onChangeText,
  inputRef,
  validator,
  label,
  ...events
}: Props) {
  const [edited, setEdited] = useState(false);
  // Like a form field checked on user interaction: no red border before the first edit.
  const error = edited && validator !== undefined && validator(value) !== null;
  return (
    <CustomTextField
      {...events}
      value={value}
      onChangeText={(text) => {
        setEdited(true);
        onChangeText(text.replace(/\D/g, '').slice(0, MAX_LENGTH));
      }}
      inputRef={inputRef}
      hint="123456789012"
      label={label}
      keyboardType="number-pad"
      returnKeyType="next"
      lengthLimit={MAX_LENGTH}
      error={error}
    />
  );
}
