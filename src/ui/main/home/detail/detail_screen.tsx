import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeBloc } from '@/bloc/home_bloc/home_bloc';
import { HomeBlocContext } from '@/bloc/home_bloc/home_bloc_context';
import { GetConsumerInfo, GetUserInfo } from '@/bloc/home_bloc/home_event';
import {
  ErrorHomeState,
  LoadingConsumerState,
  LoadingUserState,
  SuccessConsumerState,
  SuccessUserState,
} from '@/bloc/home_bloc/home_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import type { ConsumerData } from '@/model/api/home/consumer_data';
import type { UserDetailModel } from '@/model/api/user/user_detail_model';
import { HomeRepository } from '@/repository/home/home_repository';
import { useAppTheme } from '@/static/use_app_theme';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { ErrorView } from '@/widget/app/error_view';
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

/** The meter's details and the last reading and payment, as a grid of cards. */
export function DetailScreen({ repository }: Props) {
  return (
    <HomeBlocContext.Provider create={() => new HomeBloc(repository ?? new HomeRepository())}>
      <DetailView />
    </HomeBlocContext.Provider>
  );
}

// Opened from home or from its address: the reading and the payment are read here, then the
// meter's details.
function DetailView() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const bloc = HomeBlocContext.useBloc();
  const state = useBlocState(bloc);
  // Both answers or nothing: a grid half filled with defaults would read as the account's figures.
  const [details, setDetails] = useState<UserDetailModel | null>(null);
  const [consumer, setConsumer] = useState<ConsumerData | null>(null);

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessConsumerState) {
      setConsumer(next.data);
      bloc.add(new GetUserInfo());
    } else if (next instanceof SuccessUserState) setDetails(next.data);
    // A 401 here is shown like any other error; the home tab ends the session.
    else if (next instanceof ErrorHomeState) void CenterDialog.show(next.message);
  });

  useEffect(() => {
    bloc.add(new GetConsumerInfo());
  }, [bloc]);

  // Asks again for what failed: the details alone once the reading has come.
  const retry = () => bloc.add(consumer === null ? new GetConsumerInfo() : new GetUserInfo());

  const shown = state instanceof SuccessUserState ? state.data : details;
  let body: ReactNode;
  if (state instanceof LoadingConsumerState || state instanceof LoadingUserState) {
    body = <DetailShimmer />;
  } else if (shown !== null && consumer !== null) {
    body = <DetailGrid details={shown} consumer={consumer} />;
  } else if (state instanceof ErrorHomeState) {
    body = (
      <ScrollView contentContainerStyle={[styles.centre, { padding: s.w(16) }]}>
        <ErrorView
          testID="detail-error"
          icon={CalculatorIcon}
          message={state.message}
          onRetry={retry}
        />
      </ScrollView>
    );
  } else {
    // Before the first request has gone.
    body = <DetailShimmer />;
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
    <ScrollView
      contentContainerStyle={{
        paddingHorizontal: s.w(16),
        paddingTop: s.h(16),
        paddingBottom: s.h(32),
      }}
    >
      <DetailStatusWidget text={shown.meterState} />
      {rows.map(([first, second], index) => (
        <View key={index} style={[styles.row, { gap: s.w(12), marginTop: s.h(12) }]}>
          <DetailItemWidget {...first} />
          <DetailItemWidget {...second} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
});
