import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { oneIdAuthUrl } from '@/dialog/auth/one_id_auth_url';
import { oneIdAnswer } from '@/dialog/auth/one_id_answer';
import { oneIdPageAllowed } from '@/dialog/auth/one_id_page_allowed';
import type { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { Tools } from '@/utils/tools/tools';
import { useScale } from '@/utils/scale/use_scale';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';
import { AppText } from '@/widget/app/text/app_text';

/**
 * In a browser OneID's pages refuse to be framed, so they open in an auth-session popup; the
 * redirect lands on this app's own origin and the popup hands its address back
 * (see `completeOneIdRedirect`).
 */
export const OneIdDialog = {
  show(oneIdInfo: OneIdInfoModel, onCode: (code: string) => void): Promise<void> {
    return Tools.bottomsheet(<OneIdSheet oneIdInfo={oneIdInfo} onCode={onCode} />).then(() => {
      // Closing the sheet ends a session still waiting for its popup.
      WebBrowser.dismissAuthSession();
    });
  },
};

/** The address the popup was redirected to, or null when it was closed, refused or blocked. */
async function authSession(address: string): Promise<string | null> {
  try {
    const result = await WebBrowser.openAuthSessionAsync(address, settings.oneIdRedirectUrl);
    return result.type === 'success' ? result.url : null;
  } catch {
    // The browser blocked the popup (no recent tap): the sheet's button opens it on a tap.
    return null;
  }
}

type Props = { oneIdInfo: OneIdInfoModel; onCode: (code: string) => void };

function OneIdSheet({ oneIdInfo, onCode }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const close = useDialogClose();
  const [address] = useState(() => oneIdAuthUrl(oneIdInfo, settings.oneIdRedirectUrl));
  // The popup is a browser window of its own, address bar included: any http(s) page may open
  // there; other schemes (javascript:, data:) never.
  const [allowed] = useState(() => oneIdPageAllowed(address, true));
  const [waiting, setWaiting] = useState(allowed);
  const done = useRef(false);

  const finish = useCallback(
    (redirected: string | null) => {
      setWaiting(false);
      if (done.current || redirected === null) return;
      // The popup hands back any address on the redirect path; only our request's answer counts.
      const answer = oneIdAnswer(redirected, settings.oneIdRedirectUrl, oneIdInfo.state);
      if (answer.kind !== 'code') return;
      done.current = true;
      close();
      onCode(answer.code);
    },
    [close, onCode, oneIdInfo.state],
  );
  const launch = useCallback(() => {
    void authSession(address).then(finish);
  }, [address, finish]);

  useEffect(() => {
    // Opened at once, while the tap that asked for OneID still counts as the user's.
    if (allowed) launch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.body, { paddingVertical: s.h(24), gap: s.h(16) }]}>
      <AppText style={[text_.style36, styles.centred, { color: colors.titleText }]}>
        {t('auth.enter_one_id')}
      </AppText>
      {waiting ? (
        <ActivityIndicator testID="one_id_waiting" color={AppColors.accentBlue} />
      ) : (
        <CustomAppButton
          text={t('continue')}
          isActive={allowed}
          onTap={() => {
            setWaiting(true);
            launch();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', alignItems: 'stretch' },
  centred: { textAlign: 'center' },
});
