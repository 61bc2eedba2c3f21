import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import ClockIcon from '../../../assets/vectors/clock.svg';

type Props = {
  /** When the figures shown were fetched. */
  fetchedAt: Date;
  /** The platform says there is no connection. */
  offline: boolean;
  /** Newer figures are being asked for. */
  refreshing: boolean;
  /** Given after a failed load: the mark offers to try again. */
  onRetry?: () => void;
  testID?: string;
};

const pad = (n: number): string => String(n).padStart(2, '0');

// "Обновлено 14:32" today, with the date on any other day.
function updatedText(t: TFunction, fetchedAt: Date, now: Date): string {
  const time = `${pad(fetchedAt.getHours())}:${pad(fetchedAt.getMinutes())}`;
  const today = DateTimeFormatter.dateStringFormat(now);
  const date = DateTimeFormatter.dateStringFormat(fetchedAt);
  return date === today
    ? t('last_known.updated_today', { time })
    : t('last_known.updated_on', { date, time });
}

/**
 * Says that the figures on screen are the last ones fetched, and when: while newer ones are
 * asked for, after asking failed (with a retry) and while there is no connection.
 */
export function LastKnownMark({ fetchedAt, offline, refreshing, onRetry, testID }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const updated = updatedText(t, fetchedAt, new Date());
  const spoken = [
    offline ? t('last_known.offline') : null,
    updated,
    refreshing ? t('last_known.refreshing') : null,
  ]
    .filter((part) => part !== null)
    .join('. ');
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          backgroundColor: colors.surface,
          borderColor: offline ? AppColors.accentRed : colors.outline,
          borderRadius: s.r(12),
          paddingHorizontal: s.w(12),
          paddingVertical: s.h(8),
          minHeight: 44,
        },
      ]}
    >
      <View
        accessible
        accessibilityLabel={spoken}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.texts}
      >
        <AppSvgAsset asset={ClockIcon} color={colors.secondaryText} width={s.w(18)} />
        <View style={[styles.column, { marginLeft: s.w(8) }]}>
          {offline ? (
            <AppText style={[text_.style23, { color: colors.primaryText }]}>
              {t('last_known.offline')}
            </AppText>
          ) : null}
          <AppText style={text_.style23}>{updated}</AppText>
        </View>
      </View>
      {refreshing ? (
        <ActivityIndicator aria-hidden color={AppColors.accentBlue} size="small" />
      ) : onRetry !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('last_known.retry')}
          onPress={onRetry}
          hitSlop={8}
          style={[styles.retry, { minHeight: 44, paddingLeft: s.w(12) }]}
        >
          <AppText style={[text_.style27, { color: AppColors.accentBlue }]}>
            {t('paging.retry')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
  },
  texts: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  column: { flexShrink: 1 },
  retry: { justifyContent: 'center' },
});
