import { View } from 'react-native';

import { ChooseFieldWidget } from '@/widget/auth/choose_field_widget';
import { LabelWidget } from '@/widget/auth/label_widget';

type Props = {
  /** Already translated. */
  label: string;
  value: string;
  onTap: () => void;
};

/** A caption over a box that opens a chooser. */
export function SelectableTile({ label, value, onTap }: Props) {
  return (
    <View>
      <LabelWidget text={label} />
      <ChooseFieldWidget value={value} hint="" label={label} onTap={onTap} />
    </View>
  );
}
