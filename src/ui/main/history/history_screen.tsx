/*
 * Shows payments and meter readings as two pages on one strip that slides sideways under a tab
 * bar. `index` says which page is selected and open to accessibility, `position` drives the slide,
 * and `visited` says which lists are mounted; `moveTo` updates the three together. Both lists work
 * through one `HistoryBloc` created by the provider, so its states reach either list.
 * `HistoryErrors` listens to the same bloc and turns a 401 into a single logout.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HistoryBloc } from '@/bloc/history_bloc/history_bloc';
import { HistoryBlocContext } from '@/bloc/history_bloc/history_bloc_context';
import { ErrorHistoryState } from '@/bloc/history_bloc/history_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import type { TranslationKey } from '@/init/i18n';
import { HistoryRepository } from '@/repository/history/history_repository';
import { useAppTheme } from '@/static/use_app_theme';
import { HistoryTabBar } from '@/ui/main/history/history_tab_bar';
import { PaymentHistory } from '@/ui/main/history/payment_history';
import { TestimonyHistory } from '@/ui/main/history/testimony_history';
import { useScale } from '@/utils/scale/use_scale';
import { nativeDriver } from '@/widget/app/animation/native_driver';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';

import ProfileIcon from '../../../../assets/vectors/profile.svg';

type Props = {
  openDrawer: () => void;
  logout: () => void | Promise<void>;
  /** The inner tab to open on: 0 payments, 1 meter readings. */
  initialTab?: number;
  /** Told each time the user moves to another inner tab. */
  onTabChange?: (index: number) => void;
  /** Opened on the second inner tab, it moves to the first at once (both lists load). */
  backToFirst?: boolean;
};

/**
 * The order is the meaning of the tab index, and the page below is picked by it: 0 draws the
 * payments, anything else the readings. A third title here would therefore show the readings again
 * until the page choice is extended.
 */
const TABS: readonly TranslationKey[] = ['history.payment_history', 'history.testimony_history'];
const TAB_ANIMATION_MS = 270;

/**
 * Kept outside the component so the provider gets the same function on each render.
 */
const newBloc = () => new HistoryBloc(new HistoryRepository());

/** The history tab of the main screen: payments and meter readings, each an endless list. */
export function HistoryScreen({
  openDrawer,
  logout,
  initialTab = 0,
  onTabChange,
  backToFirst = false,
}: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  // Anything but 1 opens the payments, so an index such as 2 or -1 falls back to 0.
  const opened = initialTab === 1 ? 1 : 0;
  // With `backToFirst` the selected tab is 0 from the first render, while `position` still starts
  // at the tab opened. Opened on 1, the screen thus marks the payments at once and slides from 1
  // to 0.
  const first = backToFirst ? 0 : opened;
  const [index, setIndex] = useState(first);
  // Mirrors `index` so that `moveTo` can compare with the current tab without depending on it. The
  // callback keeps its identity, and a second tap before the next render already sees the new tab.
  const indexRef = useRef(first);
  const [position] = useState(() => new Animated.Value(opened));
  // A list is mounted on its first visit and stays mounted, which keeps its rows and scroll
  // position. `backToFirst` marks both as visited, so both load at once.
  const [visited, setVisited] = useState<readonly boolean[]>(() =>
    backToFirst ? [true, true] : [first === 0, first === 1],
  );
  // Holds the latest callback, renewed after each render, so `moveTo` and the opening effect need
  // not list it as a dependency.
  const tabChanged = useRef(onTabChange);
  useEffect(() => {
    tabChanged.current = onTabChange;
  });
  // The pages are as wide as the pager; the window's width until the pager is laid out.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);

  const moveTo = useCallback(
    (next: number) => {
      // Compared before the ref is overwritten; the other way round no change would ever be
      // reported.
      if (indexRef.current !== next) tabChanged.current?.(next);
      indexRef.current = next;
      setIndex(next);
      // Entries only turn from false to true: [true, false] becomes [true, true] on a move to 1.
      // For a tab already seen the same array is returned, so this state causes no redraw.
      setVisited((seen) => (seen[next] ? seen : seen.map((v, i) => v || i === next)));
      Animated.timing(position, {
        toValue: next,
        duration: TAB_ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }).start();
    },
    [position],
  );

  // The owner is told 0 even if the screen was opened on the payments anyway; the slide then runs
  // from 0 to 0.
  useEffect(() => {
    if (!backToFirst) return;
    tabChanged.current?.(0);
    Animated.timing(position, {
      toValue: 0,
      duration: TAB_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start();
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The strip is as wide as both pages and is shifted by `position` times the width. With a width
  // of 375 it is 750 wide, and position 1 moves it by -375, which brings the readings into view;
  // `overflow: 'hidden'` on the pager clips the other page.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <AppBarWidget
        title={t('history.title')}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y.open_drawer')}
            onPress={openDrawer}
            style={[styles.leading, { minWidth: 44, minHeight: 44, marginLeft: s.w(8) }]}
          >
            <AppSvgAsset asset={ProfileIcon} color={colors.primaryText} width={s.w(24)} />
          </Pressable>
        }
      />
      <HistoryTabBar tabs={TABS} index={index} position={position} onSelect={moveTo} />
      <HistoryBlocContext.Provider create={newBloc}>
        <HistoryErrors logout={logout} />
        <View
          style={[styles.pager, { marginTop: s.h(4) }]}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        >
          <Animated.View
            style={[
              styles.pages,
              {
                width: width * TABS.length,
                transform: [{ translateX: Animated.multiply(position, -width) }],
              },
            ]}
          >
            {TABS.map((tab, i) => {
              // The page off screen stays mounted, so it has to be taken out of the accessibility
              // tree by hand. iOS and Android read different props for this, hence the group of
              // them.
              const shown = i === index;
              return (
                <View
                  key={tab}
                  style={{ width }}
                  aria-hidden={!shown}
                  accessibilityElementsHidden={!shown}
                  importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                >
                  {width > 0 && visited[i] ? (
                    i === 0 ? (
                      <PaymentHistory />
                    ) : (
                      <TestimonyHistory />
                    )
                  ) : null}
                </View>
              );
            })}
          </Animated.View>
        </View>
      </HistoryBlocContext.Provider>
    </View>
  );
}

/**
 * A 401 of either list ends the session once. Every other failure is told by its own list,
 * which knows what it has on screen.
 */
function HistoryErrors({ logout }: { logout: () => void | Promise<void> }) {
  // Reads the bloc from context, so this component has to be rendered inside the provider.
  const bloc = HistoryBlocContext.useBloc();
  const loggedOut = useRef(false);
  useBlocListener(bloc, (state) => {
    if (!(state instanceof ErrorHistoryState) || state.statusCode !== 401) return;
    if (loggedOut.current) return;
    // Set before the call, because `logout` may be asynchronous and the other list's 401 can
    // arrive while it runs. The flag is not reset: it lasts as long as this screen is mounted.
    loggedOut.current = true;
    void logout();
  });
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  leading: { alignItems: 'center', justifyContent: 'center' },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
});

// Named for profilers of the release build, where function names are minified.
HistoryScreen.displayName = 'HistoryScreen';
