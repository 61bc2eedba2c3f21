import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { GetUserInfo } from '@/bloc/info_bloc/info_event';
import {
  ErrorInfoState,
  LoadingInfoState,
  SuccessInfoState,
  type InfoState,
} from '@/bloc/info_bloc/info_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import type { UserDetailModel } from '@/model/api/user/user_detail_model';
import { useSecureScreen } from '@/service/use_secure_screen';
import { useAppTheme } from '@/static/use_app_theme';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { ErrorView } from '@/widget/app/error_view';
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

type Card = {
  icon: SvgAsset;
  title: string;
  value: string;
  stacked: boolean;
  onTap?: () => void;
};

// Like a double's own text: a whole number keeps one decimal ("1.0"), others as short as exact.
function coefficientText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// The formatted amount without the currency word.
function tariffText(amount: number): string {
  const formatted = Utils.priceFormatStatic(amount);
  const space = formatted.indexOf(' ');
  return space < 0 ? formatted : formatted.substring(0, space);
}

/** The holder, contract and meter details of the active account. Expects its own `InfoBloc`. */
export function PersonalInfoScreen() {
  useSecureScreen();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const bloc = InfoBlocContext.useBloc();
  const state = useBlocState(bloc);
  // None before the first answer: an empty model would show "-" and "0" as the account's details.
  const [details, setDetails] = useState<UserDetailModel | null>(null);

  useBlocListener(bloc, (next: InfoState) => {
    if (next instanceof SuccessInfoState) setDetails(next.data);
    else if (next instanceof ErrorInfoState) void CenterDialog.show(next.message);
  });

  useEffect(() => {
    bloc.add(new GetUserInfo());
  }, [bloc]);

  const shown = state instanceof SuccessInfoState ? state.data : details;
  let body: ReactNode;
  if (state instanceof LoadingInfoState) {
    body = <UserInfoShimmer />;
  } else if (shown !== null) {
    body = <DetailCards details={shown} />;
  } else if (state instanceof ErrorInfoState) {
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
          message={state.message}
          onRetry={() => bloc.add(new GetUserInfo())}
        />
      </ScrollView>
    );
  } else {
    // Before the first request has gone.
    body = <UserInfoShimmer />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <AppBarWidget title={t('profile.me')} showBack />
      {body}
    </View>
  );
}

function DetailCards({ details }: { details: UserDetailModel }) {
  const { t } = useTranslation();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const withoutColons = (text: string) => text.replaceAll(':', '');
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

  return (
    <View style={[styles.fill, { paddingHorizontal: s.w(16), paddingTop: s.h(16) }]}>
      <UserInfoHeaderWidget details={details} />
      <ScrollView
        style={[styles.fill, { marginTop: s.h(12) }]}
        contentContainerStyle={{ paddingBottom: insets.bottom + s.h(16) }}
      >
        {cards.map((card, index) => (
          <ProfileInfoWidget key={index} {...card} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center' },
});
