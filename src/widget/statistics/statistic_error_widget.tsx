/*
 * Draws a centred card with an icon, a translated headline, the caller's message and a retry
 * button. It keeps no state of its own: the message passes through stripBidiControls on its way to
 * the screen, and a tap on the button goes straight to onRetry, so loading and the choice of when
 * to show this card stay with the parent.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { useScale } from '@/utils/scale/use_scale';
import { AppIconBackground } from '@/widget/app/background/app_icon_background';
import { AppOutlinedButton } from '@/widget/app/button/app_outlined_button';
import { AppText } from '@/widget/app/text/app_text';

import StatisticIcon from '../../../assets/vectors/statistic.svg';

type Props = {
  /** The failure's own text (mostly the server's words). */
  message: string;
  /** Asks for the same selection again. */
  onRetry: () => void;
};

/** In place of a chart card when no read has loaded yet: what failed, and a retry. */
export function StatisticErrorWidget({ message, onRetry }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // The polite live region lets a screen reader announce the card once it has finished speaking,
  // so a failed load is noticed without moving focus.
  return (
    <View
      testID="statistics-error"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[
        styles.card,
        {
          paddingHorizontal: s.w(16),
          paddingVertical: s.h(24),
          borderRadius: s.r(14),
          backgroundColor: colors.surface,
        },
      ]}
    >
      <AppIconBackground icon={StatisticIcon} color={AppColors.accentRed} />
      <AppText
        accessibilityRole="header"
        style={[text_.style36, styles.centred, { marginTop: s.h(18) }]}
      >
        {t('statistics.load_failed')}
      </AppText>
      <AppText style={[text_.style10, styles.centred, { marginTop: s.h(12) }]}>
        {stripBidiControls(message)}
      </AppText>
      <AppOutlinedButton
        text={t('statistics.retry')}
        onTap={onRetry}
        margin={{ marginTop: s.h(24) }}
      />
    </View>
  );
}

/**
 * Rules that need no scaling sit here; paddings and the radius depend on the useScale hook, so
 * they are built during render.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
