/*
 * Stacks a red icon, a fixed heading, the failure's message and a retry button in a centred
 * column. It holds no state: the caller decides when it is shown, and a press on the button goes
 * straight to `onRetry`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { AppIconBackground } from '@/widget/app/background/app_icon_background';
import { AppOutlinedButton } from '@/widget/app/button/app_outlined_button';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  icon: SvgAsset;
  /** The failure's text, mostly the server's words. */
  message: string;
  /** Asks again for what failed. */
  onRetry: () => void;
  testID?: string;
};

/** What a screen with nothing to show says when its load failed: the reason and a retry button. */
export function ErrorView({ icon, message, onRetry, testID }: Props) {
  const { t } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  // The polite live region has a screen reader announce the failure without cutting off what it is
  // saying. `message` loses its bidi controls first, since such characters can change the order in
  // which text appears.
  return (
    <View testID={testID} style={styles.column} accessibilityLiveRegion="polite" aria-live="polite">
      <AppIconBackground icon={icon} color={AppColors.accentRed} />
      <AppText accessibilityRole="header" style={[text_.style36, { marginTop: s.h(18) }]}>
        {t('paging.load_failed')}
      </AppText>
      <AppText style={[text_.style10, styles.centred, { marginTop: s.h(12) }]}>
        {stripBidiControls(message)}
      </AppText>
      <AppOutlinedButton text={t('paging.retry')} onTap={onRetry} margin={{ marginTop: s.h(24) }} />
    </View>
  );
}

/**
 * `alignItems` centres each box, but the lines of a wrapped message also need `textAlign`.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
