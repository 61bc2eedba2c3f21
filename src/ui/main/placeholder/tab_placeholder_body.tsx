import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { EmptyAppState } from '@/widget/app/empty_app_state';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';

type Props = { icon: SvgAsset };

/** What a tab shows under its app bar until its real screen is wired in. */
export function TabPlaceholderBody({ icon }: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <EmptyAppState icon={icon} text={t('main.tab_soon')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
