import { useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { settings } from '@/config/settings';
import { oneIdAuthUrl } from '@/dialog/auth/one_id_auth_url';
import { oneIdAnswer } from '@/dialog/auth/one_id_answer';
import { oneIdPageAllowed } from '@/dialog/auth/one_id_page_allowed';
import type { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { Tools } from '@/utils/tools/tools';
import { useScale } from '@/utils/scale/use_scale';
import { SheetInset } from '@/widget/app/dialog_host/sheet_inset';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';

// The panel behind OneID's own pages, under the sheet's handle.
const PANEL = '#EAEAEA';

/** The sheet with OneID's authorisation page; the code of its redirect is handed to `onCode`. */
export const OneIdDialog = {
  show(oneIdInfo: OneIdInfoModel, onCode: (code: string) => void): Promise<void> {
    return Tools.bottomsheet(<OneIdSheet oneIdInfo={oneIdInfo} onCode={onCode} />, 'inside').then(
      () => undefined,
    );
  },
};

type Props = { oneIdInfo: OneIdInfoModel; onCode: (code: string) => void };

function OneIdSheet({ oneIdInfo, onCode }: Props) {
  const close = useDialogClose();
  const s = useScale();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Built once per opening, from the parameters the server gave.
  const address = useMemo(() => oneIdAuthUrl(oneIdInfo, settings.oneIdRedirectUrl), [oneIdInfo]);
  const delivered = useRef(false);

  // Every address the page moves to passes here: true for the redirect address, which is never
  // loaded; the first answer to this request ends the sheet, a forged one is dropped.
  const watch = (url: string): boolean => {
    const answer = oneIdAnswer(url, settings.oneIdRedirectUrl, oneIdInfo.state);
    if (answer.kind === 'page') return false;
    if (answer.kind === 'code' && !delivered.current) {
      delivered.current = true;
      close();
      onCode(answer.code);
    }
    return true;
  };

  // The sheet is 95 % of the screen, inside the safe area; the handle and the bottom inset are the
  // frame's. The page runs to the panel's sides and down to its inset's safe-area part.
  const handle = s.h(SheetInset.handleTop + SheetInset.handleBottom) + SheetInset.handleHeight;
  const height =
    Math.min(window.height * 0.95, window.height - insets.top) - handle - insets.bottom;
  return (
    <View
      style={[
        styles.panel,
        {
          height,
          marginHorizontal: -s.w(SheetInset.horizontal),
          marginBottom: -s.h(SheetInset.bottom),
          backgroundColor: PANEL,
        },
      ]}
    >
      {oneIdPageAllowed(address) ? (
        <WebView
          testID="one_id_web_view"
          source={{ uri: address }}
          javaScriptEnabled
          // The policy below decides; a refused address must not go to an outside browser.
          originWhitelist={['*']}
          mixedContentMode="never"
          onShouldStartLoadWithRequest={(request) =>
            !watch(request.url) && oneIdPageAllowed(request.url)
          }
          onNavigationStateChange={(navigation) => {
            watch(navigation.url);
          }}
          style={styles.web}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  web: { flex: 1, backgroundColor: PANEL },
});
