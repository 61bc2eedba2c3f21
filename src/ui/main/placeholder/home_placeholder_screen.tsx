/*
 * Draws the home tab as an app bar over the shared placeholder body. The bar's title is left
 * empty: its leading slot holds the drawer button and, beside it, a caption with the active
 * account's number under it. The number is read from the cache while rendering, with no
 * subscription here, so a change of account shows at the next render.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CacheService } from '@/service/cache_service';
import { useAppTheme } from '@/static/use_app_theme';
import { DrawerContainerButton } from '@/ui/main/drawer/drawer_container_button';
import { TabPlaceholderBody } from '@/ui/main/placeholder/tab_placeholder_body';
import { Utils } from '@/utils/utils';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { AppText } from '@/widget/app/text/app_text';

import HomeFilled from '../../../../assets/vectors/home_filled.svg';

type Props = { openDrawer: () => void; logout: () => Promise<void> };

/** The home tab's frame (its app bar with the account number) until the real screen lands. */
export function HomePlaceholderScreen({ openDrawer }: Props) {
  const { t } = useTranslation();
  // Renamed because `styles` in this module is the layout sheet below.
  const { styles: text_ } = useAppTheme();
  return (
    <View style={styles.fill}>
      <AppBarWidget
        title=""
        leading={
          <View style={styles.row}>
            <DrawerContainerButton onPress={openDrawer} />
            <View>
              <AppText style={text_.style13}>{t('profile.account_number')}</AppText>
              <AppText style={text_.style27}>
                {Utils.remove5Number(CacheService.getUserId())}
              </AppText>
            </View>
          </View>
        }
      />
      <TabPlaceholderBody icon={HomeFilled} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
