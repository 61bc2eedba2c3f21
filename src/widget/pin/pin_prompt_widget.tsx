import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';
import { PinDotsRow } from '@/widget/pin/pin_dots_row';

import PinIcon from '../../../assets/vectors/pin.svg';

type Props = {
  /** Already translated. */
  prompt: string;
  code: string;
  isError: boolean;
  /** Colours the line under the dots red while the entry is wrong. */
  redLineOnError?: boolean;
};

/** The centre of every PIN screen: the lock, the prompt, the dots and the line under them. */
export function PinPromptWidget({ prompt, code, isError, redLineOnError = false }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const line = redLineOnError && isError ? AppColors.accentRed : colors.pinDotEmpty;
  return (
    <View style={styles.column}>
      <PinIcon width={s.r(42)} height={s.r(52)} accessible={false} />
      <AppText style={[text_.style9, styles.centred, { marginTop: s.h(24) }]}>{prompt}</AppText>
      <View style={{ marginTop: s.h(24) }}>
        <PinDotsRow code={code} isError={isError} />
      </View>
      <View style={{ width: s.w(154), height: 2, marginTop: s.h(16), backgroundColor: line }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
