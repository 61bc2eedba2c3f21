/*
 * Draws the sheet shown while OneID is open in a browser window of its own. The hook
 * `useOneIdPopupWait` opens the popup, keeps the timer and decides the phase; the component turns
 * that phase into a spinner, a message and buttons. When a code arrives, the hook closes the sheet
 * and then calls `onCode`, so the code never passes through the drawing here.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type OneIdPopupPhase, useOneIdPopupWait } from '@/dialog/auth/one_id_popup_wait';
import type { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { lazyLoad } from '@/utils/lazy/lazy_load';
import { useScale } from '@/utils/scale/use_scale';
import { AppOutlinedButton } from '@/widget/app/button/app_outlined_button';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';
import { AppText } from '@/widget/app/text/app_text';

// Fetched apart: the popup window loads it too, to hand its address back.
const webBrowser = lazyLoad(() => import('expo-web-browser'));

/** Ends a session still waiting for its popup. */
export async function dismissOneIdPopup(): Promise<void> {
  // The module may still have to load, so the dismissal comes after an await; a caller that needs
  // it done first must await this function too.
  (await webBrowser()).dismissAuthSession();
}

/**
 * `onCode` runs at most once for a mounted sheet, and after the sheet has been told to close.
 */
type Props = { oneIdInfo: OneIdInfoModel; onCode: (code: string) => void };

/** Opens OneID in an auth-session popup and waits for the code of its redirect. */
export function OneIdPopupSheet({ oneIdInfo, onCode }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const close = useDialogClose();
  // The hook makes the first attempt by itself on mount; `open` serves the later ones, started
  // with the continue button.
  const { phase, allowed, open } = useOneIdPopupWait(oneIdInfo, onCode, close);
  // Null while waiting and when ready, and the cancel button hangs on it: a blocked popup shows
  // the continue button alone.
  const message = phaseMessage(phase, t);

  return (
    <View style={[styles.body, { gap: s.h(16) }]}>
      <AppText style={[text_.style36, styles.centred, { color: colors.titleText }]}>
        {t('auth.enter_one_id')}
      </AppText>
      {phase.kind === 'waiting' ? (
        <ActivityIndicator
          testID="one_id_waiting"
          accessibilityLabel={t('a11y.loading')}
          color={AppColors.accentBlue}
        />
      ) : null}
      {message !== null ? (
        <AppText
          testID="one_id_message"
          accessibilityLiveRegion="polite"
          style={[text_.style10, styles.centred]}
        >
          {message}
        </AppText>
      ) : null}
      {phase.kind === 'ready' || phase.kind === 'unfinished' || phase.kind === 'timedOut' ? (
        <CustomAppButton text={t('continue')} isActive={allowed} onTap={open} />
      ) : null}
      {message !== null ? <AppOutlinedButton text={t('cancel')} onTap={() => close()} /> : null}
    </View>
  );
}

/** What the sheet says once a wait has ended without a code; null while there is nothing to say. */
function phaseMessage(phase: OneIdPopupPhase, t: TFunction): string | null {
  switch (phase.kind) {
    case 'unfinished':
      return t('auth.one_id_unfinished');
    case 'timedOut':
      return t('auth.one_id_timed_out');
    case 'elsewhere':
      return t('auth.one_id_elsewhere', { address: phase.origin });
    // A phase kind added later lands here without a type error, and would leave the sheet with
    // neither text nor cancel button.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', alignItems: 'stretch' },
  centred: { textAlign: 'center' },
});
