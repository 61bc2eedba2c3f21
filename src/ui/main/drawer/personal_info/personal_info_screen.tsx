/*
 * Shows one account's personal, contract and meter details, fed by a HomeBloc that the outer
 * component provides to the view inside it. The view asks for the details on mount, and a listener
 * turns each bloc state into three pieces of local state: the details on hand, the request under
 * way and the last failure. Details on hand win over a failure, which wins over the shimmer, so a
 * failed refresh never takes the cards away. The cards component draws what it is given and holds
 * no state; the refresh control and the age mark are built above it, where the bloc is.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeBloc } from '@/bloc/home_bloc/home_bloc';
import { HomeBlocContext } from '@/bloc/home_bloc/home_bloc_context';
import { GetUserInfo, RefreshUserInfo } from '@/bloc/home_bloc/home_event';
import {
  ErrorHomeState,
  KeptUserState,
  LoadingUserState,
  RefreshingUserState,
  SuccessUserState,
  type HomeState,
} from '@/bloc/home_bloc/home_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { CenterDialog } from '@/dialog/app/center_dialog';
import type { UserDetailModel } from '@/model/api/user/user_detail_model';
import { HomeRepository } from '@/repository/home/home_repository';
import { useIsOffline } from '@/service/network_status';
import { useRefreshOnReturn } from '@/service/use_refresh_on_return';
import { useSecureScreen } from '@/service/use_secure_screen';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { ErrorView } from '@/widget/app/error_view';
import { LastKnownMark } from '@/widget/app/last_known_mark';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { ProfileInfoWidget } from '@/widget/info/profile_info_widget';
import { UserInfoHeaderWidget } from '@/widget/info/user_info_header_widget';
import { UserInfoShimmer } from '@/widget/info/user_info_shimmer';

import AddressIcon from '../../../../../assets/vectors/address.svg';
import CalculatorIcon from '../../../../../assets/vectors/calculator.svg';
import CalendarIcon from '../../../../../assets/vectors/calendar.svg';
import CpuChargeIcon from '../../../../../assets/vectors/cpu_charge.svg';
import FileIcon from '../../../../../assets/vectors/file.svg';
import FlashCircleIcon from '../../../../../assets/vectors/flash_circle.svg';
import FlashIcon from '../../../../../assets/vectors/flash.svg';
import TabletTextDownIcon from '../../../../../assets/vectors/tablet_text_down.svg';
import UserSquareIcon from '../../../../../assets/vectors/user_square.svg';
import WeightIcon from '../../../../../assets/vectors/weight.svg';

type Props = {
  /** Where the details come from; the screen makes its own by default. */
  repository?: HomeRepository;
};

/**
 * The whole object is spread into ProfileInfoWidget, so the field names here must stay equal to
 * that widget's props.
 */
type Card = {
  icon: SvgAsset;
  title: string;
  value: string;
  stacked: boolean;
  /**
   * Left out for a card that does nothing when tapped; only the details.pin card sets it.
   */
  onTap?: () => void;
};

// Like a double's own text: a whole number keeps one decimal ("1.0"), others as short as exact.
function coefficientText(value: number): string {
  // For example 40 gives "40.0", while 0.5 stays "0.5" and 1.25 stays "1.25".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// The formatted amount without the currency word.
function tariffText(amount: number): string {
  const formatted = Utils.priceFormatStatic(amount);
  // The cut is at the first ordinary space, so this relies on the formatter putting none between
  // digit groups: "450 x" gives "450", but "1 000 x" would give just "1". Text with no space is
  // returned whole.
  const space = formatted.indexOf(' ');
  return space < 0 ? formatted : formatted.substring(0, space);
}

/** The holder, contract and meter details of the active account. */
export function PersonalInfoScreen({ repository }: Props) {
  // The provider has to sit above PersonalInfoView, because that component reads the bloc through
  // useBloc and could not do so from the component that renders the provider.
  return (
    <HomeBlocContext.Provider create={() => new HomeBloc(repository ?? new HomeRepository())}>
      <PersonalInfoView />
    </HomeBlocContext.Provider>
  );
}

// The details shown: kept from before or this visit's answer (`live` while it is the answer
// with no failure after it), with when they were fetched.
type Shown = { data: UserDetailModel; fetchedAt: Date; live: boolean };

function PersonalInfoView() {
  useSecureScreen();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const bloc = HomeBlocContext.useBloc();
  // None before the first answer or kept details: an empty model would show "-" and "0" as the
  // account's details.
  const [shown, setShown] = useState<Shown | null>(null);
  // The two kinds are kept apart because the pull-down spinner turns only for 'refreshing', while
  // the mark above the cards shows activity for either. Null means no request is under way.
  const [busy, setBusy] = useState<'loading' | 'refreshing' | null>(null);
  const [failure, setFailure] = useState<ErrorHomeState | null>(null);
  const offline = useIsOffline();

  // A request starts with a loading or refreshing state and ends with success or error, and only
  // those two ends clear `busy`. A new ending state must clear it too, or the reload on return
  // would stay blocked.
  useBlocListener(bloc, (next: HomeState) => {
    if (next instanceof LoadingUserState || next instanceof RefreshingUserState) {
      setBusy(next instanceof LoadingUserState ? 'loading' : 'refreshing');
      // Dropping the old failure takes the retry action off the mark, and with no details on hand
      // it swaps the error view for the shimmer.
      setFailure(null);
    } else if (next instanceof KeptUserState) {
      // Kept details do not end the request, so `busy` is left as it is: the cards appear at once,
      // marked as last known, while the answer is still awaited.
      setShown({ data: next.data, fetchedAt: next.fetchedAt, live: false });
    } else if (next instanceof SuccessUserState) {
      // The time is the device's clock when the answer is handled; kept details bring their own
      // time instead.
      setShown({ data: next.data, fetchedAt: new Date(), live: true });
      setBusy(null);
    } else if (next instanceof ErrorHomeState) {
      // The details stay on screen but stop counting as live, which brings up the mark with their
      // fetch time. The updater form reads the latest value rather than the one this callback
      // closed over.
      setShown((now) => (now === null ? null : { ...now, live: false }));
      setBusy(null);
      setFailure(next);
      // A quiet failure skips the dialog but is still stored above, so the mark or the error view
      // offers a retry.
      if (!next.quiet) void CenterDialog.show(next.message);
    }
  });

  // React runs a component's effects in the order they are declared, so keeping this below
  // useBlocListener lets a subscription made in an effect exist before the first event is sent.
  useEffect(() => {
    bloc.add(new GetUserInfo());
  }, [bloc]);

  // With nothing on hand this repeats the first request; otherwise it refreshes, so the cards
  // remain while it runs.
  const retry = () => bloc.add(shown === null ? new GetUserInfo() : new RefreshUserInfo());
  // Nobody asked: a request already on its way is left to land.
  useRefreshOnReturn(() => {
    if (busy === null) bloc.add(new RefreshUserInfo(true));
  });

  let body: ReactNode;
  // The mark also appears over live details when the device is offline. Its retry is passed only
  // after a failure, so being offline alone gives the mark no retry.
  if (shown !== null) {
    body = (
      <DetailCards
        details={shown.data}
        mark={
          !shown.live || offline ? (
            <View style={{ marginBottom: s.h(12) }}>
              <LastKnownMark
                testID="last-known-mark"
                fetchedAt={shown.fetchedAt}
                offline={offline}
                refreshing={busy !== null}
                onRetry={failure !== null ? retry : undefined}
              />
            </View>
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={busy === 'refreshing'}
            onRefresh={() => bloc.add(new RefreshUserInfo())}
            colors={[AppColors.accentBlue]}
            tintColor={AppColors.accentBlue}
            progressBackgroundColor={colors.surface}
          />
        }
      />
    );
  } else if (failure !== null) {
    // Reached only when there is nothing to show, so `retry` sends GetUserInfo here. The scroll
    // view lets a long message scroll on a small screen, while a short one is centred.
    body = (
      <ScrollView
        contentContainerStyle={[
          styles.centre,
          { padding: s.w(16), paddingBottom: insets.bottom + s.w(16) },
        ]}
      >
        <ErrorView
          testID="user-info-error"
          icon={UserSquareIcon}
          message={failure.message}
          onRetry={retry}
        />
      </ScrollView>
    );
  } else {
    // Before the first answer, or the kept details, has come.
    body = <UserInfoShimmer />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <AppBarWidget title={t('profile.me')} showBack />
      {body}
    </View>
  );
}

function DetailCards({
  details,
  mark,
  refreshControl,
}: {
  details: UserDetailModel;
  /** Says the details are the last ones fetched, and when; none while they are this visit's. */
  mark: ReactNode;
  /**
   * Passed in as an element because the ScrollView it belongs to is here, while the bloc and
   * `busy` it needs are in the parent.
   */
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const insets = useSafeAreaInsets();
  // Removes every colon, not just a last one: "Number:" becomes "Number". It is meant for titles;
  // a value such as a time would be damaged.
  const withoutColons = (text: string) => text.replaceAll(':', '');
  // Cards are drawn in this order. The list has a fixed length and order, which is why the index
  // can serve as the key below. Numbers become text here: toFixed(0) rounds the capacity, so 5.6
  // shows as "6".
  const cards: Card[] = [
    { icon: AddressIcon, title: t('user_info.address'), value: details.address, stacked: true },
    {
      icon: UserSquareIcon,
      title: t('profile.pnfl'),
      value: details.pin,
      stacked: true,
      onTap: () => void Utils.copyText(details.pin, t('pinfl_copied')),
    },
    {
      icon: TabletTextDownIcon,
      title: t('profile.cadastre'),
      value: details.inventoryCode,
      stacked: true,
    },
    {
      icon: FileIcon,
      title: t('user_info.contract_number'),
      value: details.contractNumber,
      stacked: false,
    },
    {
      icon: CalendarIcon,
      title: t('user_info.contract_date'),
      value: DateTimeFormatter.dateStringFormat(details.contractDate),
      stacked: false,
    },
    {
      icon: FlashCircleIcon,
      title: t('user_info.tariff_sum'),
      value: tariffText(details.tariffAmount),
      stacked: false,
    },
    {
      icon: CalculatorIcon,
      title: t('user_info.me_type'),
      value: details.meterType,
      stacked: false,
    },
    {
      icon: WeightIcon,
      title: withoutColons(t('user_info.number_kavro')),
      value: details.meterNumber,
      stacked: false,
    },
    {
      icon: CalendarIcon,
      title: withoutColons(t('user_info.data_create')),
      value: DateTimeFormatter.dateStringFormat(details.meterInstallationDate),
      stacked: false,
    },
    {
      icon: FlashIcon,
      title: t('user_info.counter_value'),
      value: details.meterCapacity.toFixed(0),
      stacked: false,
    },
    {
      icon: CpuChargeIcon,
      title: t('user_info.transformation'),
      value: coefficientText(details.meterCoefficient),
      stacked: false,
    },
  ];

  // The mark and the header stand outside the ScrollView, so they stay in place while the cards
  // scroll. The bottom inset is padding on the scrolled content, which lets the last card clear
  // the system bar.
  return (
    <View style={[styles.fill, { paddingHorizontal: s.w(16), paddingTop: s.h(16) }]}>
      {mark}
      <UserInfoHeaderWidget details={details} />
      <ScrollView
        style={[styles.fill, { marginTop: s.h(12) }]}
        contentContainerStyle={{ paddingBottom: insets.bottom + s.h(16) }}
        refreshControl={refreshControl}
      >
        {cards.map((card, index) => (
          <ProfileInfoWidget key={index} {...card} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `centre` uses flexGrow rather than flex, so the content fills the screen when short and can
 * still grow past it and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center' },
});
