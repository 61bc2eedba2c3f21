import { Pressable } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  /** Already translated. */
  text: string;
  onPressed: () => void;
};

/** A text-only button with no padding of its own, for links inside a row. */
export function CThinTextButton({ text, onPressed }: Props) {
  const { styles: text_ } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPressed} hitSlop={8}>
      <AppText style={[text_.style27, { color: AppColors.link }]}>{text}</AppText>
    </Pressable>
  );
}
