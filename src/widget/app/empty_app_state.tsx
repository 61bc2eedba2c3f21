/*
 * Stacks an icon, a fixed heading and the caller's explanation in a centred column, with the gaps
 * scaled to the screen.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppIconBackground } from '@/widget/app/background/app_icon_background';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  icon: SvgAsset;
  /** Already translated. */
  text: string;
};

/** What an empty list shows: the icon in circles, "empty" and a line of explanation. */
export function EmptyAppState({ icon, text }: Props) {
  // Only the heading is looked up here; `text` is drawn as given, so the caller has to translate
  // it.
  const { t } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <View style={styles.column}>
      <AppIconBackground icon={icon} />
      <AppText style={[text_.style36, { marginTop: s.h(18) }]}>{t('empty')}</AppText>
      <AppText style={[text_.style10, styles.centred, { marginTop: s.h(12) }]}>{text}</AppText>
    </View>
  );
}

/**
 * The column sets no `flex`, so filling the list's area is left to the parent.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
