import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { StatisticBloc } from '@/bloc/statistic_bloc/statistic_bloc';
import { StatisticBlocContext } from '@/bloc/statistic_bloc/statistic_bloc_context';
import type { TranslationKey } from '@/init/i18n';
import { AppNavigator } from '@/navigation/app_navigator';
import { registerSignedInRoutes } from '@/navigation/signed_in_route_registry';
import { buildSignedInRoute } from '@/navigation/signed_in_route_screen';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { StatisticRepository } from '@/repository/statistic/statistic_repository';
import { AnalyticsService } from '@/service/analytics_service';
import { CacheService } from '@/service/cache_service';
import { usePushInSignedInFrame } from '@/service/push_service_hooks';
import { Session } from '@/service/session';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { DoubleBackPress } from '@/ui/main/double_back_press';
import { DrawerContainer } from '@/ui/main/drawer/drawer_container';
import { DrawerScreen } from '@/ui/main/drawer/drawer_screen';
import { HelpScreen as HelpTab } from '@/ui/main/help/help_screen';
import { logoutEventName } from '@/ui/main/logout_event_name';
import { HistoryScreen as HistoryTab } from '@/ui/main/history/history_screen';
import { HomeScreen as HomeTab } from '@/ui/main/home/home_screen';
import { StatisticsScreen as StatisticsTab } from '@/ui/main/statistics/statistics_screen';
import { useFrameBusTags } from '@/ui/main/use_frame_bus_tags';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import ClockIcon from '../../../assets/vectors/clock.svg';
import ClockFilled from '../../../assets/vectors/clock_filled.svg';
import HomeIcon from '../../../assets/vectors/home.svg';
import HomeFilled from '../../../assets/vectors/home_filled.svg';
import StatisticIcon from '../../../assets/vectors/statistic.svg';
import StatisticFilled from '../../../assets/vectors/statistic_filled.svg';
import SupportIcon from '../../../assets/vectors/support.svg';
import SupportFilled from '../../../assets/vectors/support_filled.svg';

type Tab = { label: TranslationKey; selected: SvgAsset; unselected: SvgAsset };

const tabs: readonly Tab[] = [
  { label: 'menu.home', selected: HomeFilled, unselected: HomeIcon },
  { label: 'menu.statistics', selected: StatisticFilled, unselected: StatisticIcon },
  { label: 'menu.help', selected: SupportFilled, unselected: SupportIcon },
  { label: 'menu.history', selected: ClockFilled, unselected: ClockIcon },
];

const STATISTICS_TAB = 1;

const newAuthBloc = () => new AuthBloc(new AuthRepository());
const newStatisticBloc = () => new StatisticBloc(new StatisticRepository());

// The screens behind the frame load with it, so the frame hands over their builder.
registerSignedInRoutes(buildSignedInRoute);

// The frame's own state (the drawer, the language) does not redraw the tab: its callbacks keep
// their identity, so a tab redraws only for what it shows.
const HomeScreen = memo(HomeTab);
const StatisticsScreen = memo(StatisticsTab);
const HelpScreen = memo(HelpTab);
const HistoryScreen = memo(HistoryTab);

// A tapped notification opens the list over the frame.
const openNotifications = () => AppNavigator.push({ name: 'notifications' });

const isTabIndex = (index: number) => Number.isInteger(index) && index >= 0 && index < tabs.length;

/** The signed-in frame: one tab at a time, the bottom bar, the side drawer and logout. */
export function MainScreen() {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The home meter card opens the statistics tab on the current month's days.
  const [statisticsDays, setStatisticsDays] = useState(false);
  const [language, setLanguage] = useState(() => CacheService.getLanguage());
  const [drawerOpen, setDrawerOpen] = useState(false);
  useFrameBusTags();
  usePushInSignedInFrame(openNotifications);
  const [backPress] = useState(() => new DoubleBackPress());
  const loggingOut = useRef(false);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // Every tab and the drawer end the session through this; a second call while one runs is
  // dropped, so two failing requests do not open two login screens.
  const logout = useCallback(async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    AnalyticsService.logEvent(logoutEventName(CacheService.getUserId(), new Date()));
    // Never fails: leaving the user on a dead frame would be worse than a half-done wipe.
    await Session.end();
    AppNavigator.resetTo({ name: 'login', isAddAccount: false });
  }, []);

  const onLanguageChanged = useCallback(() => {
    setLanguage(CacheService.getLanguage());
    RxBus.post(currentIndex, BusTags.CHANGE_LANGUAGE);
  }, [currentIndex]);

  useEffect(() => {
    const tab = RxBus.register(BusTags.CHANGE_INDEX_MAIN).subscribe((index) => {
      if (isTabIndex(index)) setCurrentIndex(index);
    });
    const day = RxBus.register(BusTags.STATISTIC_DAY).subscribe(() => {
      setStatisticsDays(true);
      setCurrentIndex(STATISTICS_TAB);
    });
    // Unsubscribing on leaving the tree is what "if the screen is still shown" asks for.
    return () => {
      tab.unsubscribe();
      day.unsubscribe();
    };
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen pushed over this one handles its own back press.
      if (navigation && !navigation.isFocused()) return false;
      if (drawerOpen) {
        setDrawerOpen(false);
        return true;
      }
      if (backPress.press(Date.now())) return false;
      Utils.showToast(t('exit'));
      return true;
    });
    return () => subscription.remove();
  }, [backPress, drawerOpen, navigation, t]);

  const behindDrawer = drawerOpen ? 'no-hide-descendants' : 'auto';
  let body: ReactElement;
  switch (currentIndex) {
    case 1:
      // Made when the tab opens and gone with it, like the tab's view.
      body = (
        <StatisticBlocContext.Provider create={newStatisticBloc}>
          <StatisticsScreen
            openDrawer={openDrawer}
            logout={logout}
            startWithDays={statisticsDays}
          />
        </StatisticBlocContext.Provider>
      );
      break;
    case 2:
      body = <HelpScreen openDrawer={openDrawer} />;
      break;
    case 3:
      body = <HistoryScreen key={language} openDrawer={openDrawer} logout={logout} />;
      break;
    default:
      body = <HomeScreen openDrawer={openDrawer} logout={logout} />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.surface, paddingTop: insets.top }]}>
      {/* While the drawer is open, the phone's screen reader reads it alone (the web's reads its
          aria-modal panel alone). */}
      <View style={styles.fill} importantForAccessibility={behindDrawer}>
        {body}
      </View>
      <View
        accessibilityRole="tablist"
        importantForAccessibility={behindDrawer}
        style={[
          styles.bar,
          {
            backgroundColor: colors.surface,
            borderTopColor: colors.outline,
            paddingBottom: insets.bottom + s.h(8),
            paddingTop: s.h(8),
          },
        ]}
      >
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={t(tab.label)}
              aria-selected={selected}
              onPress={() => {
                setStatisticsDays(false);
                setCurrentIndex(index);
              }}
              style={styles.item}
            >
              <AppSvgAsset
                asset={selected ? tab.selected : tab.unselected}
                color={selected ? AppColors.accentTurquoise : AppColors.accentGrey}
                width={s.r(24)}
              />
              <AppText
                numberOfLines={1}
                style={[text_.style22, { color: colors.primaryText, marginTop: s.h(4) }]}
              >
                {t(tab.label)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <DrawerContainer open={drawerOpen} onClose={closeDrawer}>
        {/* Mounted per opening: each opening reads the accounts anew with its own holder. */}
        <AuthBlocContext.Provider create={newAuthBloc}>
          <DrawerScreen
            logout={logout}
            onLanguageChanged={onLanguageChanged}
            currentIndex={currentIndex}
          />
        </AuthBlocContext.Provider>
      </DrawerContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
});
