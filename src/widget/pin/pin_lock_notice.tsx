import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';
import { formatCountdown } from '@/widget/pin/use_lock_countdown';

type Props = { secondsLeft: number };

/**
 * Under the dots while the keypad is locked: what happened, and the time left. The first line
 * is announced once when it appears; the ticking line is not, or a screen reader would read
 * every second.
 */
export function PinLockNotice({ secondsLeft }: Props) {
  const { t } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  const locked = secondsLeft > 0;
  return (
    <View style={[styles.column, { marginTop: s.h(16), minHeight: s.h(44) }]}>
      {locked ? (
        <>
          <AppText
            style={[text_.style18, styles.centred, { color: AppColors.accentRed }]}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {t('pin.locked')}
          </AppText>
          <AppText
            style={[text_.style12, styles.centred, { marginTop: s.h(4) }]}
            accessibilityLabel={t('pin.try_again_in', { time: formatCountdown(secondsLeft) })}
            testID="pin-lock-countdown"
          >
            {t('pin.try_again_in', { time: formatCountdown(secondsLeft) })}
          </AppText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
