import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  useNavigation,
  useNavigationState,
  useRoute,
  type StaticParamList,
  type StaticScreenProps,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatisticBloc } from '@/bloc/statistic_bloc/statistic_bloc';
import { StatisticBlocContext } from '@/bloc/statistic_bloc/statistic_bloc_context';
import { i18n, type TranslationKey } from '@/init/i18n';
import {
  MAIN_TABS,
  type HistoryParams,
  type MainTabParamList,
  type StatisticsParams,
} from '@/navigation/route_params';
import { StatisticRepository } from '@/repository/statistic/statistic_repository';
import { usePushPermissionInSignedInFrame } from '@/service/push_service_hooks';
import { useSession } from '@/service/use_session';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { DoubleBackPress } from '@/utils/tools/double_back_press';
import { HelpScreen as HelpTab } from '@/ui/main/help/help_screen';
import { HistoryScreen as HistoryTab } from '@/ui/main/history/history_screen';
import { HomeScreen as HomeTab } from '@/ui/main/home/home_screen';
import { endRefusedSession } from '@/ui/main/sign_out';
import { StatisticsScreen as StatisticsTab } from '@/ui/main/statistics/statistics_screen';
import { useFrameBusTags } from '@/ui/main/use_frame_bus_tags';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { useScale } from '@/utils/scale/use_scale';
import { Utils } from '@/utils/utils';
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

const tabs: Record<keyof MainTabParamList, Tab> = {
  home: { label: 'menu.home', selected: HomeFilled, unselected: HomeIcon },
  statistics: { label: 'menu.statistics', selected: StatisticFilled, unselected: StatisticIcon },
  help: { label: 'menu.help', selected: SupportFilled, unselected: SupportIcon },
  history: { label: 'menu.history', selected: ClockFilled, unselected: ClockIcon },
};

const newStatisticBloc = () => new StatisticBloc(new StatisticRepository());

// The frame's own state does not redraw the tab: a tab redraws only for what it shows.
const HomeScreen = memo(HomeTab);
const StatisticsScreen = memo(StatisticsTab);
const HelpScreen = memo(HelpTab);
const HistoryScreen = memo(HistoryTab);

function useOpenDrawer(): () => void {
  const navigation = useNavigation();
  return useCallback(() => navigation.navigate('menu'), [navigation]);
}

// Only the selected tab exists: a tab left is gone with its holder, and chosen again it is made
// anew and loads again. Selected, not focused: the drawer or a screen over the frame takes the
// focus and must not take the tab away. Keyed by the active account, so a switch makes it anew
// for that account.
function useTabShown(): { shown: boolean; account: string } {
  const { key } = useRoute();
  const shown = useNavigationState((tabs) => tabs.routes[tabs.index]?.key === key);
  const account = useSession((session) => session.userId);
  return { shown, account };
}

function HomeRoute() {
  const { shown, account } = useTabShown();
  const openDrawer = useOpenDrawer();
  if (!shown) return null;
  return <HomeScreen key={account} openDrawer={openDrawer} logout={endRefusedSession} />;
}

/**
 * Whether the tab's params were given before the active account last changed: the tab then opens
 * plain for the new account (months, payments). Params given after the switch count again.
 */
function useSwitchedSince(account: string, params: object | undefined): boolean {
  const [seen, setSeen] = useState({ account, params, switched: false });
  if (seen.account === account && seen.params === params) return seen.switched;
  const next = { account, params, switched: seen.account !== account && seen.params === params };
  // Taken in while drawing, as React's own pattern for a value that follows props.
  setSeen(next);
  return next.switched;
}

function StatisticsRoute({ route }: StaticScreenProps<StatisticsParams>) {
  const { shown, account } = useTabShown();
  const openDrawer = useOpenDrawer();
  const navigation = useNavigation();
  const switched = useSwitchedSince(account, route.params);
  const days = !switched && route.params?.view === 'days';
  // The address follows: an account switch puts the statistics back on the months.
  useEffect(() => {
    if (switched && route.params?.view !== undefined) navigation.setParams({ view: undefined });
  }, [navigation, route.params?.view, switched]);
  if (!shown) return null;
  return (
    <StatisticBlocContext.Provider key={`${account}/${days}`} create={newStatisticBloc}>
      <StatisticsScreen openDrawer={openDrawer} logout={endRefusedSession} startWithDays={days} />
    </StatisticBlocContext.Provider>
  );
}

function HelpRoute() {
  const { shown } = useTabShown();
  const openDrawer = useOpenDrawer();
  if (!shown) return null;
  return <HelpScreen openDrawer={openDrawer} />;
}

function HistoryRoute({ route }: StaticScreenProps<HistoryParams>) {
  const { shown, account } = useTabShown();
  const openDrawer = useOpenDrawer();
  const navigation = useNavigation();
  // The history is made anew in the new language, as it was built in the old one.
  const { i18n: translations } = useTranslation();
  const language = translations.language;
  const readings = route.params?.tab === 'readings';
  // After an account switch on the readings, both lists load for the new account and the
  // history returns to its first tab.
  const switched = useSwitchedSince(account, route.params);
  const backToFirst = readings && switched;
  // The address follows the inner tab, so a reload or a link opens the same list.
  const onTabChange = useCallback(
    (index: number) => navigation.setParams({ tab: index === 1 ? 'readings' : 'payments' }),
    [navigation],
  );
  if (!shown) return null;
  return (
    <HistoryScreen
      key={`${account}/${language}`}
      openDrawer={openDrawer}
      logout={endRefusedSession}
      initialTab={readings ? 1 : 0}
      backToFirst={backToFirst}
      onTabChange={onTabChange}
    />
  );
}

/** The bottom bar: the four tabs, the filled icon on the selected one. */
function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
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
      {state.routes.map((route, index) => {
        const tab = tabs[route.name as keyof MainTabParamList];
        const selected = index === state.index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.label)}
            aria-selected={selected}
            onPress={() => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              // A tab chosen from the bar opens plain: the statistics on its months.
              if (!event.defaultPrevented) navigation.navigate(route.name, undefined);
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
  );
}

const isTabIndex = (index: number) =>
  Number.isInteger(index) && index >= 0 && index < MAIN_TABS.length;

/**
 * What the frame does around its tabs: the notices that switch them, the language notice, the
 * push permission, and the back press that leaves the app only when pressed twice.
 */
function FrameListeners({ state, navigation }: BottomTabBarProps) {
  const { t } = useTranslation();
  const rootNavigation = useNavigation();
  const [backPress] = useState(() => new DoubleBackPress());
  const index = state.index;
  useFrameBusTags();
  usePushPermissionInSignedInFrame();

  useEffect(() => {
    const tab = RxBus.register(BusTags.CHANGE_INDEX_MAIN).subscribe((next) => {
      const name = MAIN_TABS[next];
      if (isTabIndex(next) && name !== undefined) navigation.navigate(name);
    });
    const day = RxBus.register(BusTags.STATISTIC_DAY).subscribe(() => {
      navigation.navigate('statistics', { view: 'days' });
    });
    // Unsubscribing on leaving the tree is what "if the screen is still shown" asks for.
    return () => {
      tab.unsubscribe();
      day.unsubscribe();
    };
  }, [navigation]);

  useEffect(() => {
    const changed = () => RxBus.post(index, BusTags.CHANGE_LANGUAGE);
    i18n.on('languageChanged', changed);
    return () => i18n.off('languageChanged', changed);
  }, [index]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen over the frame, or a tab other than home, goes back through the navigator.
      if (!rootNavigation.isFocused() || index !== 0) return false;
      if (backPress.press(Date.now())) return false;
      Utils.showToast(t('exit'));
      return true;
    });
    return () => subscription.remove();
  }, [backPress, index, rootNavigation, t]);

  return null;
}

// The tab view draws itself again on its own (a switch settling, the first one just after the
// frame opens) with the same navigation state and fresh but equal insets: the bar stays as it is.
const sameBar = (before: BottomTabBarProps, next: BottomTabBarProps) =>
  before.state === next.state &&
  before.navigation === next.navigation &&
  before.descriptors === next.descriptors &&
  before.insets.top === next.insets.top &&
  before.insets.right === next.insets.right &&
  before.insets.bottom === next.insets.bottom &&
  before.insets.left === next.insets.left;

/** The signed-in frame: one tab at a time under the bottom bar; the drawer is a screen over it. */
const MainFrameBar = memo(function MainFrameBar(props: BottomTabBarProps) {
  return (
    <>
      <FrameListeners {...props} />
      <MainTabBar {...props} />
    </>
  );
}, sameBar);

function FrameTop({ children }: { children: React.ReactNode }) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface, paddingTop: insets.top }]}>
      {children}
    </View>
  );
}

export const MainTabs = createBottomTabNavigator({
  backBehavior: 'firstRoute',
  tabBar: (props) => <MainFrameBar {...props} />,
  screenLayout: ({ children }) => <FrameTop>{children}</FrameTop>,
  screenOptions: { headerShown: false, animation: 'none' },
  screens: {
    // Their addresses are in the root's linking, which loads before this frame does.
    home: HomeRoute,
    statistics: StatisticsRoute,
    help: HelpRoute,
    history: HistoryRoute,
  },
});

// The root navigator's configuration declares these params without importing this file.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const tabsMatch: Same<StaticParamList<typeof MainTabs>, MainTabParamList> = true;
void tabsMatch;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
});
