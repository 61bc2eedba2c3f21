import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { HomeBloc } from '@/bloc/home_bloc/home_bloc';
import { HomeBlocContext } from '@/bloc/home_bloc/home_bloc_context';
import { GetConsumerInfo, GetUserInfo, RefreshConsumerInfo } from '@/bloc/home_bloc/home_event';
import {
  ErrorHomeState,
  KeptConsumerState,
  LoadingConsumerState,
  LoadingUserState,
  RefreshingConsumerState,
  SuccessConsumerState,
  SuccessUserState,
  type HomeState,
} from '@/bloc/home_bloc/home_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { PaymentDialog } from '@/dialog/home/payment_dialog';
import type { ConsumerData } from '@/model/api/home/consumer_data';
import { HomeRepository } from '@/repository/home/home_repository';
import { CacheService } from '@/service/cache_service';
import { useIsOffline } from '@/service/network_status';
import { useRefreshOnReturn } from '@/service/use_refresh_on_return';
import { useSession } from '@/service/use_session';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { ErrorView } from '@/widget/app/error_view';
import { LastKnownMark } from '@/widget/app/last_known_mark';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { HomeAppBarWidget as AppBar } from '@/widget/home/home_app_bar_widget';
import { HomeBalanceWidget as Balance } from '@/widget/home/home_balance_widget';
import { HomeLastPaymentWidget as LastPayment } from '@/widget/home/home_last_payment_widget';
import { HomeMeterWidget as Meter } from '@/widget/home/home_meter_widget';
import { HomeShimmer } from '@/widget/home/home_shimmer';
import { HomeStatusNumberWidget as StatusNumber } from '@/widget/home/home_status_number_widget';

import FlashIcon from '../../../../assets/vectors/flash.svg';
import NotificationBing from '../../../../assets/vectors/notification-bing.svg';

type Props = {
  openDrawer: () => void;
  /** Ends the session; called when a request is refused even after renewing the tokens. */
  logout: () => void | Promise<void>;
  /** Where the data comes from; the tab makes its own by default. */
  repository?: HomeRepository;
};

const HOME_TAB = 0;

// The holder's states that change nothing shown (the user details after the balance) redraw
// the tab's view but none of its widgets: their props stay the same.
const HomeAppBarWidget = memo(AppBar);
const HomeBalanceWidget = memo(Balance);
const HomeMeterWidget = memo(Meter);
const HomeLastPaymentWidget = memo(LastPayment);
const HomeStatusNumberWidget = memo(StatusNumber);

/** The home tab: balance, last reading, last payment and the way to the account details. */
export function HomeScreen({ openDrawer, logout, repository }: Props) {
  return (
    <HomeBlocContext.Provider create={() => loadingHomeBloc(repository)}>
      <HomeView openDrawer={openDrawer} logout={logout} />
    </HomeBlocContext.Provider>
  );
}

// The first load is asked for as the holder is made: the tab's first frame is the placeholder
// already, and the request is on its way while the frame is drawn.
function loadingHomeBloc(repository: HomeRepository | undefined): HomeBloc {
  const bloc = new HomeBloc(repository ?? new HomeRepository());
  bloc.add(new GetConsumerInfo());
  return bloc;
}

function HomeView({ openDrawer, logout }: Omit<Props, 'repository'>) {
  const { colors } = useAppTheme();
  const s = useScale();
  const bloc = HomeBlocContext.useBloc();
  const state = useBlocState(bloc);
  // The last answer shown, none before the first: a figure the server did not send is never drawn.
  // It may be the one kept from an earlier visit, until the server answers.
  const [consumer, setConsumer] = useState<ConsumerData | null>(null);
  // When `consumer` was fetched, and whether it is this visit's answer with no failure after it:
  // otherwise the mark says how old it is.
  const [fetchedAt, setFetchedAt] = useState<Date | null>(null);
  const [live, setLive] = useState(false);
  // Whose data `consumer` is: a reload for the same account keeps it on screen until the
  // answer, so a failed reload keeps the real figures; another account starts with none.
  const shownFor = useRef<string | null>(null);
  // Which request the last failure was for: a failure of the user details leaves the figures live.
  const asking = useRef<'consumer' | 'user'>('consumer');
  const offline = useIsOffline();

  const getMoreData = useCallback(() => {
    if (shownFor.current !== CacheService.getUserId()) {
      shownFor.current = null;
      setConsumer(null);
      setFetchedAt(null);
    }
    bloc.add(new GetConsumerInfo());
  }, [bloc]);

  // Asks again with the figures left on screen; `quiet` when nobody asked for it.
  const refresh = useCallback(
    (quiet: boolean) => {
      if (shownFor.current === CacheService.getUserId()) bloc.add(new RefreshConsumerInfo(quiet));
      else if (!quiet) getMoreData();
      // With nothing on screen, a load nobody asked for waits for one that was.
      else if (bloc.state instanceof ErrorHomeState) bloc.add(new RefreshConsumerInfo(true));
    },
    [bloc, getMoreData],
  );
  const retry = useCallback(() => refresh(false), [refresh]);
  useRefreshOnReturn(useCallback(() => refresh(true), [refresh]));

  useBlocListener(bloc, (next: HomeState) => {
    if (next instanceof LoadingUserState) asking.current = 'user';
    else if (next instanceof LoadingConsumerState || next instanceof RefreshingConsumerState) {
      asking.current = 'consumer';
    }
    if (next instanceof KeptConsumerState) {
      shownFor.current = CacheService.getUserId();
      setConsumer(next.data);
      setFetchedAt(next.fetchedAt);
      setLive(false);
    } else if (next instanceof SuccessConsumerState) {
      shownFor.current = CacheService.getUserId();
      setConsumer(next.data);
      setFetchedAt(new Date());
      setLive(true);
      bloc.add(new GetUserInfo());
    } else if (next instanceof SuccessUserState) {
      void CacheService.saveActiveHasMinus(next.data.hasMinus);
    } else if (next instanceof ErrorHomeState) {
      if (asking.current === 'consumer') setLive(false);
      if (next.statusCode === 401) void logout();
      else if (!next.quiet) void CenterDialog.show(next.message);
    }
  });

  useEffect(() => {
    const reload = (index: number) => {
      if (index === HOME_TAB) getMoreData();
    };
    const subscription = RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe(reload);
    return () => subscription.unsubscribe();
  }, [getMoreData]);

  // The answer is drawn in the same pass that delivers it.
  const shown =
    state instanceof SuccessConsumerState || state instanceof KeptConsumerState
      ? state.data
      : consumer;
  const shownAt = state instanceof KeptConsumerState ? state.fetchedAt : fetchedAt;
  const isLive =
    state instanceof SuccessConsumerState || (live && !(state instanceof KeptConsumerState));
  const refreshing = state instanceof KeptConsumerState || state instanceof RefreshingConsumerState;
  // A failure with nothing to keep on screen: the error view in place of the figures.
  const failure = shown === null && state instanceof ErrorHomeState ? state : null;
  const gap = s.h(16);
  const navigation = useNavigation();
  const openDetails = useCallback(() => navigation.navigate('account_detail'), [navigation]);
  const userId = useSession((session) => session.userId);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View
        style={[
          styles.bar,
          { backgroundColor: colors.background, paddingHorizontal: s.w(16), height: s.h(72) },
        ]}
      >
        <HomeAppBarWidget accountNumber={Utils.remove5Number(userId)} onProfile={openDrawer} />
        <NotificationButton />
      </View>
      {failure !== null ? (
        <ScrollView contentContainerStyle={[styles.centre, { padding: s.w(16) }]}>
          <ErrorView
            testID="home-error"
            icon={FlashIcon}
            message={failure.message}
            onRetry={getMoreData}
          />
        </ScrollView>
      ) : shown === null || state instanceof LoadingConsumerState ? (
        <HomeShimmer />
      ) : (
        <ScrollView
          contentContainerStyle={{
            paddingHorizontal: s.w(16),
            paddingTop: s.h(12),
            paddingBottom: s.h(32),
          }}
          refreshControl={
            <RefreshControl
              refreshing={state instanceof RefreshingConsumerState}
              onRefresh={retry}
              colors={[AppColors.accentBlue]}
              tintColor={AppColors.accentBlue}
              progressBackgroundColor={colors.surface}
            />
          }
        >
          {shownAt !== null && (!isLive || offline) ? (
            <View style={{ marginBottom: s.h(12) }}>
              <LastKnownMark
                testID="last-known-mark"
                fetchedAt={shownAt}
                offline={offline}
                refreshing={refreshing}
                onRetry={state instanceof ErrorHomeState ? retry : undefined}
              />
            </View>
          ) : null}
          <HomeBalanceWidget balance={shown.balance} onPay={openPayment} />
          <View style={{ height: gap * 1.5 }} />
          <HomeMeterWidget
            reading={shown.lastCrawlReading}
            readingDate={shown.lastCrawlDate}
            meterState={shown.meterState}
            meterStateCode={shown.meterStateCode}
          />
          <View style={{ height: gap }} />
          <HomeLastPaymentWidget amount={shown.lastPayment} paymentDate={shown.lastPaymentDate} />
          <View style={{ height: gap }} />
          <HomeStatusNumberWidget onTap={openDetails} />
        </ScrollView>
      )}
    </View>
  );
}

const openPayment = () => void PaymentDialog.show();

const NotificationButton = memo(function NotificationButton() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const size = Math.max(44, s.w(44));
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('notification.title')}
      onPress={() => navigation.navigate('notifications')}
      style={[
        styles.action,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors.surface,
          borderColor: colors.outline,
        },
      ]}
    >
      <AppSvgAsset asset={NotificationBing} color={colors.primaryText} width={s.w(24)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  action: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, marginLeft: 12 },
});
