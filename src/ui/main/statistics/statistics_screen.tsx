import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { StatisticBloc } from '@/bloc/statistic_bloc/statistic_bloc';
import { StatisticBlocContext } from '@/bloc/statistic_bloc/statistic_bloc_context';
import {
  ChangeInfoEvent,
  ChangeKvSumEvent,
  GetUserStatisticEvent,
  RefreshUserStatisticEvent,
} from '@/bloc/statistic_bloc/statistic_event';
import { EnergyType, Period } from '@/bloc/statistic_bloc/statistic_selection';
import {
  ErrorUserStatisticState,
  LoadingUserStatisticState,
  RefreshingUserStatisticState,
  SuccessUserStatisticDayEcoState,
  SuccessUserStatisticDayState,
  SuccessUserStatisticMonthEcoState,
  SuccessUserStatisticMonthState,
  type StatisticState,
} from '@/bloc/statistic_bloc/statistic_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { ChooseYearDialog } from '@/dialog/statistics/choose_year_dialog';
import { CacheService } from '@/service/cache_service';
import { useIsOffline } from '@/service/network_status';
import { useRefreshOnReturn } from '@/service/use_refresh_on_return';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { DrawerContainerButton } from '@/ui/main/drawer/drawer_container_button';
import {
  dayCardAfter,
  emptyDayCard,
  emptyMonthCard,
  failureAfter,
  monthCardAfter,
  type MonthCard,
} from '@/ui/main/statistics/statistic_cards';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { LastKnownMark } from '@/widget/app/last_known_mark';
import { DailyChartWidget } from '@/widget/statistics/daily_chart_widget';
import { ForecastCard } from '@/widget/statistics/forecast_card';
import { HeaderSelectionWidget } from '@/widget/statistics/header_selection_widget';
import { MonthlyChartWidget } from '@/widget/statistics/monthly_chart_widget';
import { SolarBalanceCard } from '@/widget/statistics/solar_balance_card';
import { StatisticErrorWidget } from '@/widget/statistics/statistic_error_widget';
import { YearSummaryLine } from '@/widget/statistics/year_summary_line';

import CalendarIcon from '../../../../assets/vectors/calendar.svg';

type Props = {
  openDrawer: () => void;
  logout: () => void | Promise<void>;
  /** Opens on the current month day by day instead of the year (the home meter card asks so). */
  startWithDays?: boolean;
};

/** The statistics tab: the period, the energy type and the year, and the matching chart card. */
export function StatisticsScreen({ openDrawer, logout, startWithDays = false }: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const bloc = StatisticBlocContext.useBloc();
  const [date, setDate] = useState(() => new Date());
  const [period, setPeriod] = useState<number>(startWithDays ? Period.day : Period.month);
  const [energyType, setEnergyType] = useState<number>(EnergyType.electricity);
  const [hasMinus, setHasMinus] = useState(() => CacheService.getActiveHasMinus());
  // A pull to refresh on its way: the spinner of the pull stays until it answers.
  const [pulling, setPulling] = useState(false);
  const loggedOut = useRef(false);
  // The handlers below read the selection of the moment, not the one of their render.
  const selection = useRef({ date, period, energyType, hasMinus });
  useLayoutEffect(() => {
    selection.current = { date, period, energyType, hasMinus };
  });

  const getMoreData = useCallback(
    (nextDate: Date, nextPeriod: number, nextEnergyType: number) => {
      setDate(nextDate);
      setPeriod(nextPeriod);
      setEnergyType(nextEnergyType);
      bloc.add(new GetUserStatisticEvent(nextDate, nextPeriod, nextEnergyType));
    },
    [bloc],
  );

  // Asks again for what the toggles show, leaving the cards as they are; `quiet` when nobody
  // asked for it.
  const refresh = useCallback(
    (quiet: boolean) => {
      const now = selection.current;
      bloc.add(new RefreshUserStatisticEvent(now.date, now.period, now.energyType, quiet));
    },
    [bloc],
  );
  const pullToRefresh = useCallback(() => refresh(false), [refresh]);
  useRefreshOnReturn(useCallback(() => refresh(true), [refresh]));

  useBlocListener(bloc, (state) => {
    if (state instanceof RefreshingUserStatisticState) setPulling(!state.quiet);
    else if (settlesRead(state)) setPulling(false);
    if (state instanceof LoadingUserStatisticState) {
      // The toggles show the read in flight.
      setPeriod(state.period);
      setEnergyType(state.energyType);
      setDate(state.date);
    } else if (state instanceof SuccessUserStatisticMonthState) {
      setHasMinus(state.hasMinus);
      void CacheService.saveActiveHasMinus(state.hasMinus);
    } else if (state instanceof ErrorUserStatisticState) {
      // The toggles go back to what the cards still draw; with nothing loaded they keep the
      // selection that failed, for the retry to ask again.
      if (state.loaded !== null) {
        setPeriod(state.loaded.period);
        setEnergyType(state.loaded.energyType);
        setDate(state.loaded.date);
      }
      if (state.status === 401) {
        if (loggedOut.current) return;
        loggedOut.current = true;
        void logout();
        return;
      }
      if (!state.quiet) void CenterDialog.show(state.message);
    }
  });

  useEffect(() => {
    const first = selection.current;
    bloc.add(new GetUserStatisticEvent(first.date, first.period, first.energyType));
  }, [bloc]);

  const changePeriod = (index: number) => {
    const now = selection.current;
    getMoreData(now.date, index, now.energyType);
  };

  const changeEnergyType = (index: number) => {
    const now = selection.current;
    // Solar figures exist only for an account with a solar installation.
    if (index === EnergyType.battery && !now.hasMinus) return;
    getMoreData(now.date, now.period, index);
  };

  const retry = () => {
    const now = selection.current;
    getMoreData(now.date, now.period, now.energyType);
  };

  const chooseYear = () => {
    void ChooseYearDialog.show(selection.current.date, (picked) => {
      const now = selection.current;
      getMoreData(picked, now.period, now.energyType);
    });
  };

  const monthMode = period === Period.month;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <AppBarWidget
        title={t('history.statistics')}
        leading={<DrawerContainerButton onPress={openDrawer} />}
        actionIcon={monthMode ? CalendarIcon : null}
        actionLabel={monthMode ? t('a11y.choose_year') : undefined}
        onAction={monthMode ? chooseYear : undefined}
      />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: s.w(16),
          paddingTop: s.h(8) + s.h(16),
          paddingBottom: s.h(8),
        }}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={pullToRefresh}
            colors={[AppColors.accentBlue]}
            tintColor={AppColors.accentBlue}
            progressBackgroundColor={colors.surface}
          />
        }
      >
        <HeaderSelectionWidget
          activeColor={AppColors.accentBlue}
          first={t('statistics.day')}
          second={t('statistics.month')}
          index={period}
          onChange={changePeriod}
        />
        {hasMinus ? (
          <View style={{ marginTop: s.h(8) }}>
            <HeaderSelectionWidget
              activeColor={AppColors.accentBlue}
              first={t('statistics.electricity')}
              second={t('statistics.solar_battery')}
              index={energyType}
              onChange={changeEnergyType}
            />
          </View>
        ) : null}
        <View style={{ height: s.h(8) }} />
        <StatisticCards
          bloc={bloc}
          period={period}
          energyType={energyType}
          onRetry={retry}
          onRefresh={pullToRefresh}
        />
      </ScrollView>
    </View>
  );
}

type CardsProps = {
  bloc: StatisticBloc;
  period: number;
  energyType: number;
  /** Loads the selection again from the error view. */
  onRetry: () => void;
  /** Asks again for the selection drawn, from the mark. */
  onRefresh: () => void;
};

/** Both chart cards keep their view from state to state; the period picks the one shown. */
function StatisticCards({ bloc, period, energyType, onRetry, onRefresh }: CardsProps) {
  const s = useScale();
  const offline = useIsOffline();
  const [monthCard, setMonthCard] = useState(() => monthCardAfter(emptyMonthCard(), bloc.state));
  const [dayCard, setDayCard] = useState(() => dayCardAfter(emptyDayCard(), bloc.state));
  const [failure, setFailure] = useState(() => failureAfter(null, bloc.state));
  // Names the month only until the first daily answer, which names its own.
  const [today] = useState(() => new Date());

  useBlocListener(bloc, (state) => {
    setMonthCard((card) => monthCardAfter(card, state));
    setDayCard((card) => dayCardAfter(card, state));
    setFailure((shown) => failureAfter(shown, state));
  });

  // Nothing has loaded: an empty card would read as a year or a month of zeros.
  if (failure !== null) return <StatisticErrorWidget message={failure.message} onRetry={onRetry} />;

  // Says how old the figures drawn are, unless they are this visit's answer and the phone is online.
  const card = period === Period.month ? monthCard : dayCard;
  const mark =
    !card.isLoading && card.fetchedAt !== null && (!card.live || offline) ? (
      <View style={{ marginBottom: s.h(8) }}>
        <LastKnownMark
          testID="last-known-mark"
          fetchedAt={card.fetchedAt}
          offline={offline}
          refreshing={card.refreshing}
          onRetry={card.live || card.refreshing ? undefined : onRefresh}
        />
      </View>
    ) : null;

  if (period === Period.month) {
    return (
      <>
        {mark}
        <MonthlyChartWidget
          energyType={energyType}
          shownEnergyType={monthCard.shownEnergyType}
          list={monthCard.list}
          lastYear={monthCard.lastYear}
          ecoData={monthCard.ecoData}
          info={monthCard.info}
          year={monthCard.year}
          kvSumIndex={monthCard.kvSumIndex}
          isLoading={monthCard.isLoading}
          onChangeKvSum={(index) => bloc.add(new ChangeKvSumEvent(monthCard.list, index))}
          onSelect={(info) => bloc.add(new ChangeInfoEvent(info))}
        />
        <YearFigures card={monthCard} energyType={energyType} today={today} />
      </>
    );
  }
  return (
    <>
      {mark}
      <DailyChartWidget
        energyType={energyType}
        shownEnergyType={dayCard.shownEnergyType}
        dayData={dayCard.dayData}
        ecoData={dayCard.ecoData}
        date={dayCard.month ?? today}
        kvSumIndex={dayCard.kvSumIndex}
        isLoading={dayCard.isLoading}
        onChangeKvSum={(index) => bloc.add(new ChangeKvSumEvent([], index))}
      />
      {energyType === EnergyType.electricity &&
      dayCard.shownEnergyType === EnergyType.electricity &&
      dayCard.forecast !== null &&
      dayCard.month !== null ? (
        <ForecastCard forecast={dayCard.forecast} month={dayCard.month} />
      ) : null}
    </>
  );
}

type YearFiguresProps = { card: MonthCard; energyType: number; today: Date };

// The year's figures under the month chart, of the months it draws: none while another read is
// on its way (the months drawn are not yet those asked for) or before the first answer.
function YearFigures({ card: latest, energyType, today }: YearFiguresProps) {
  // Under the chart, below the fold on most phones: drawn after the chart, in a render of its own.
  const card = useDeferredValue(latest, null);
  if (
    card === null ||
    card.isLoading ||
    card.loadedYear === null ||
    card.shownEnergyType !== energyType
  ) {
    return null;
  }
  if (energyType === EnergyType.electricity) {
    return <YearSummaryLine list={card.list} year={card.loadedYear} today={today} />;
  }
  return (
    <SolarBalanceCard
      list={card.ecoData.dailyEcoKwhByYear}
      year={card.loadedYear}
      info={card.info}
      today={today}
    />
  );
}

// The states that end a read: a pull's spinner goes with them.
const settlesRead = (state: StatisticState) =>
  state instanceof LoadingUserStatisticState ||
  state instanceof ErrorUserStatisticState ||
  state instanceof SuccessUserStatisticMonthState ||
  state instanceof SuccessUserStatisticMonthEcoState ||
  state instanceof SuccessUserStatisticDayState ||
  state instanceof SuccessUserStatisticDayEcoState;

const styles = StyleSheet.create({ fill: { flex: 1 } });
