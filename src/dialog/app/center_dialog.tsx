import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';
import { AppText } from '@/widget/app/text/app_text';

/**
 * The app's standard error alert: "error_title", the message, and "ok". The message is mostly the
 * server's words, drawn without direction controls so that it cannot read as another sentence.
 */
export const CenterDialog = {
  show(message: string): Promise<void> {
    // Screens loading side by side (one opened by address over home) fail alike at once: the
    // same message waiting already is not stacked again, its answer is shared.
    const open = waiting.get(message);
    if (open !== undefined) return open;
    // An alert is answered with its button, not by a stray tap beside it.
    const shown = DialogStack.open<void>('alert', <CenterAlert message={message} />, false)
      .then(() => undefined)
      .finally(() => waiting.delete(message));
    waiting.set(message, shown);
    return shown;
  },
};

// The alerts on screen or waiting, by message.
const waiting = new Map<string, Promise<void>>();

function CenterAlert({ message }: { message: string }) {
  const { t } = useTranslation();
  const { colors, isDark } = useAppTheme();
  const s = useScale();
  const close = useDialogClose();
  const separator = isDark ? '#FFFFFF26' : '#3C3C4349';
  return (
    <View accessibilityRole="alert">
      <View
        style={[
          styles.content,
          { paddingHorizontal: s.w(16), paddingTop: s.h(20), paddingBottom: s.h(20) },
        ]}
      >
        <AppText style={[styles.title, { fontSize: s.sp(18), color: colors.titleText }]}>
          {t('error_title')}
        </AppText>
        <AppText
          style={[styles.body, { fontSize: s.sp(16), color: colors.titleText, marginTop: s.h(8) }]}
        >
          {stripBidiControls(message)}
        </AppText>
      </View>
      <View style={[styles.separator, { backgroundColor: separator }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('ok')}
        onPress={() => close()}
        style={({ pressed }) => [
          styles.action,
          { height: s.h(44) },
          pressed && { backgroundColor: separator },
        ]}
      >
        <AppText style={[styles.actionText, { fontSize: s.sp(16), color: colors.titleText }]}>
          {t('ok')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: { fontWeight: '600', textAlign: 'center' },
  body: { fontWeight: '400', textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { fontWeight: '500' },
});
