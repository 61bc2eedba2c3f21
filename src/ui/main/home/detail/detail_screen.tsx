import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { HomeBloc } from '@/bloc/home_bloc/home_bloc';
import { HomeBlocContext } from '@/bloc/home_bloc/home_bloc_context';
import {
  GetConsumerInfo,
  GetUserInfo,
  RefreshConsumerInfo,
  RefreshUserInfo,
} from '@/bloc/home_bloc/home_event';
import {
  ErrorHomeState,
  KeptConsumerState,
  KeptUserState,
  LoadingConsumerState,
  LoadingUserState,
  RefreshingConsumerState,
  RefreshingUserState,
  SuccessConsumerState,
  SuccessUserState,
  type HomeState,
} from '@/bloc/home_bloc/home_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { CenterDialog } from '@/dialog/app/center_dialog';
import type { ConsumerData } from '@/model/api/home/consumer_data';
import type { UserDetailModel } from '@/model/api/user/user_detail_model';
import { HomeRepository } from '@/repository/home/home_repository';
import { useIsOffline } from '@/service/network_status';
import { useRefreshOnReturn } from '@/service/use_refresh_on_return';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { ErrorView } from '@/widget/app/error_view';
import { LastKnownMark } from '@/widget/app/last_known_mark';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { DetailItemWidget } from '@/widget/home/detail_item_widget';
import { DetailShimmer } from '@/widget/home/detail_shimmer';
import { DetailStatusWidget } from '@/widget/home/detail_status_widget';

import BusIcon from '../../../../../assets/vectors/bus.svg';
import CalculatorIcon from '../../../../../assets/vectors/calculator.svg';
import CalendarIcon from '../../../../../assets/vectors/calendar.svg';
import CpuChargeIcon from '../../../../../assets/vectors/cpu_charge.svg';
import FlashIcon from '../../../../../assets/vectors/flash.svg';
import ReceiptIcon from '../../../../../assets/vectors/receipt.svg';

type Props = {
  /** Where the details come from; the screen makes its own by default. */
  repository?: HomeRepository;
};

type Card = { icon: SvgAsset; title: string; value: string; spoken?: string };

// What the screen holds of one of its two reads: the data shown (kept from before or this
// visit's answer; `live` while it is the answer with no failure after it), whether a request is
// on its way, and the failure of the last one.
type Held<T> = {
  shown: { data: T; fetchedAt: Date; live: boolean } | null;
  busy: 'loading' | 'refreshing' | null;
  failure: ErrorHomeState | null;
};
type Reads = { consumer: Held<ConsumerData>; user: Held<UserDetailModel> };

const NOTHING: Reads = {
  consumer: { shown: null, busy: null, failure: null },
  user: { shown: null, busy: null, failure: null },
};

const asking = <T,>(held: Held<T>, busy: 'loading' | 'refreshing'): Held<T> => ({
  ...held,
  busy,
  failure: null,
});
const kept = <T,>(held: Held<T>, data: T, fetchedAt: Date): Held<T> => ({
  ...held,
  shown: { data, fetchedAt, live: false },
});
const answered = <T,>(data: T, at: Date): Held<T> => ({
  shown: { data, fetchedAt: at, live: true },
  busy: null,
  failure: null,
});
// The data shown stays, no longer live.
const failed = <T,>(held: Held<T>, failure: ErrorHomeState): Held<T> => ({
  shown: held.shown === null ? null : { ...held.shown, live: false },
  busy: null,
  failure,
});

// The two reads after one of the holder's states; `at` is when it was delivered.
function take(reads: Reads, state: HomeState, at: Date): Reads {
  const { consumer, user } = reads;
  if (state instanceof LoadingConsumerState) return { user, consumer: asking(consumer, 'loading') };
  if (state instanceof RefreshingConsumerState) {
    return { user, consumer: asking(consumer, 'refreshing') };
  }
  if (state instanceof KeptConsumerState) {
    return { user, consumer: kept(consumer, state.data, state.fetchedAt) };
  }
  if (state instanceof SuccessConsumerState) return { user, consumer: answered(state.data, at) };
  if (state instanceof LoadingUserState) return { consumer, user: asking(user, 'loading') };
  if (state instanceof RefreshingUserState) return { consumer, user: asking(user, 'refreshing') };
  if (state instanceof KeptUserState) {
    return { consumer, user: kept(user, state.data, state.fetchedAt) };
  }
  if (state instanceof SuccessUserState) return { consumer, user: answered(state.data, at) };
  if (state instanceof ErrorHomeState) {
    return state.read === 'user'
      ? { consumer, user: failed(user, state) }
      : { user, consumer: failed(consumer, state) };
  }
  return reads;
}

/** The meter's details and the last reading and payment, as a grid of cards. */
export function DetailScreen({ repository }: Props) {
  return (
    <HomeBlocContext.Provider create={() => new HomeBloc(repository ?? new HomeRepository())}>
      <DetailView />
    </HomeBlocContext.Provider>
  );
}

// Opened from home or from its address: the reading and payment and the meter's details are
// read side by side, each opening on what was kept of it from before.
function DetailView() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const bloc = HomeBlocContext.useBloc();
  // Both or nothing: a grid half filled with defaults would read as the account's figures.
  const [reads, setReads] = useState<Reads>(NOTHING);
  // Both reads failing at once (no connection) is one failure to the user: one dialog.
  const dialogShown = useRef(false);
  const offline = useIsOffline();

  useBlocListener(bloc, (next) => {
    const at = new Date();
    setReads((now) => take(now, next, at));
    // A 401 here is shown like any other error; the home tab ends the session.
    if (next instanceof ErrorHomeState && !next.quiet && !dialogShown.current) {
      dialogShown.current = true;
      void CenterDialog.show(next.message).then(() => {
        dialogShown.current = false;
      });
    }
  });

  useEffect(() => {
    bloc.add(new GetConsumerInfo());
    bloc.add(new GetUserInfo());
  }, [bloc]);

  const { consumer, user } = reads;
  // Asks again for what failed; what came is not asked for.
  const retry = () => {
    if (consumer.failure !== null) {
      bloc.add(consumer.shown === null ? new GetConsumerInfo() : new RefreshConsumerInfo());
    }
    if (user.failure !== null) {
      bloc.add(user.shown === null ? new GetUserInfo() : new RefreshUserInfo());
    }
  };
  const pull = () => {
    bloc.add(new RefreshConsumerInfo());
    bloc.add(new RefreshUserInfo());
  };
  // Nobody asked: a read already on its way is left to land.
  useRefreshOnReturn(() => {
    if (consumer.busy === null) bloc.add(new RefreshConsumerInfo(true));
    if (user.busy === null) bloc.add(new RefreshUserInfo(true));
  });

  let body: ReactNode;
  if (consumer.shown !== null && user.shown !== null) {
    const live = consumer.shown.live && user.shown.live;
    // The older of the two times: the grid is no newer than its oldest part.
    const fetchedAt =
      consumer.shown.fetchedAt <= user.shown.fetchedAt
        ? consumer.shown.fetchedAt
        : user.shown.fetchedAt;
    const failure = consumer.failure ?? user.failure;
    body = (
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: s.w(16),
          paddingTop: s.h(16),
          paddingBottom: s.h(32),
        }}
        refreshControl={
          <RefreshControl
            refreshing={consumer.busy === 'refreshing' || user.busy === 'refreshing'}
            onRefresh={pull}
            colors={[AppColors.accentBlue]}
            tintColor={AppColors.accentBlue}
            progressBackgroundColor={colors.surface}
          />
        }
      >
        {!live || offline ? (
          <View style={{ marginBottom: s.h(12) }}>
            <LastKnownMark
              testID="last-known-mark"
              fetchedAt={fetchedAt}
              offline={offline}
              refreshing={consumer.busy !== null || user.busy !== null}
              onRetry={failure !== null ? retry : undefined}
            />
          </View>
        ) : null}
        <DetailGrid details={user.shown.data} consumer={consumer.shown.data} />
      </ScrollView>
    );
  } else {
    // A read with nothing to show that failed: the grid cannot come without it.
    const failure =
      [consumer, user].find((held) => held.shown === null && held.failure !== null)?.failure ??
      null;
    body =
      failure !== null ? (
        <ScrollView contentContainerStyle={[styles.centre, { padding: s.w(16) }]}>
          <ErrorView
            testID="detail-error"
            icon={CalculatorIcon}
            message={failure.message}
            onRetry={retry}
          />
        </ScrollView>
      ) : (
        <DetailShimmer />
      );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <AppBarWidget title={t('home.home_info')} showBack />
      {body}
    </View>
  );
}

function DetailGrid({
  details: shown,
  consumer,
}: {
  details: UserDetailModel;
  consumer: ConsumerData;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const date = DateTimeFormatter.dateStringFormat;
  // The titles are the cards' labels: none ends in a colon.
  const rows: [Card, Card][] = [
    [
      { icon: BusIcon, title: t('user_info.number_kavro'), value: shown.meterNumber },
      { icon: CpuChargeIcon, title: t('home.type'), value: shown.meterType },
    ],
    [
      {
        icon: CalculatorIcon,
        title: t('home.meter'),
        value: Utils.wattHourFormatStatic(consumer.lastCrawlReading),
        spoken: SpokenText.kwh(consumer.lastCrawlReading),
      },
      {
        icon: CalendarIcon,
        title: t('home.last_date'),
        value: date(consumer.lastCrawlDate),
        spoken: SpokenText.date(consumer.lastCrawlDate),
      },
    ],
    [
      {
        icon: ReceiptIcon,
        title: t('home.last_payment'),
        value: Utils.priceFormatStatic(consumer.lastPayment),
        spoken: SpokenText.sum(consumer.lastPayment),
      },
      {
        icon: CalendarIcon,
        title: t('home.last_payment_date'),
        value: date(consumer.lastPaymentDate),
        spoken: SpokenText.date(consumer.lastPaymentDate),
      },
    ],
    [
      {
        icon: FlashIcon,
        title: t('user_info.counter_value'),
        value: shown.meterCapacity.toFixed(0),
      },
      {
        icon: CalendarIcon,
        title: t('user_info.data_create'),
        value: date(shown.meterInstallationDate),
        spoken: SpokenText.date(shown.meterInstallationDate),
      },
    ],
  ];

  return (
    <>
      <DetailStatusWidget text={shown.meterState} />
      {rows.map(([first, second], index) => (
        <View key={index} style={[styles.row, { gap: s.w(12), marginTop: s.h(12) }]}>
          <DetailItemWidget {...first} />
          <DetailItemWidget {...second} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
});
