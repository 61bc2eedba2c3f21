/*
 * Draws the history tab as an app bar with a translated title and a button that opens the drawer,
 * over the placeholder body shared by the tabs.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { DrawerContainerButton } from '@/ui/main/drawer/drawer_container_button';
import { TabPlaceholderBody } from '@/ui/main/placeholder/tab_placeholder_body';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';

import ClockFilled from '../../../../assets/vectors/clock_filled.svg';

type Props = { openDrawer: () => void; logout: () => Promise<void> };

/** The history tab's frame until the real screen lands. */
export function HistoryPlaceholderScreen({ openDrawer }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.fill}>
      <AppBarWidget
        title={t('history.title')}
        leading={<DrawerContainerButton onPress={openDrawer} />}
      />
      <TabPlaceholderBody icon={ClockFilled} />
    </View>
  );
}

/**
 * Without `flex: 1` the view would shrink to its content and the body could not fill the height
 * under the bar.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
