/*
 * Offers a single way out of a failed start: a title, an explanation and a button that runs the
 * reset supplied by the parent. The screen keeps only the busy flag; what gets reset and what is
 * shown afterwards is up to onReset.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  /** Throws the stored session away and starts again; the screen stays busy meanwhile. */
  onReset: () => Promise<void>;
};

/** Shown instead of a blank screen when the stored session cannot be opened at start-up. */
export function StartupFailureScreen({ onReset }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const [busy, setBusy] = useState(false);

  // Busy is set before the call so the button shows loading from the tap on, and finally clears it
  // on success and failure alike, so a failed reset does not leave the button loading.
  const reset = () => {
    setBusy(true);
    void onReset().finally(() => setBusy(false));
  };

  // The two empty flexible views share the spare height equally, which centres the text above the
  // button.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingHorizontal: s.w(24) }]}>
      <View style={styles.fill} />
      <AppText accessibilityRole="header" style={[text_.style35, { color: colors.titleText }]}>
        {t('startup.failed_title')}
      </AppText>
      <AppText style={[text_.style12, { color: colors.bodyText, marginTop: s.h(12) }]}>
        {t('startup.failed_body')}
      </AppText>
      <View style={styles.fill} />
      <CustomAppButton
        text={t('startup.reset')}
        onTap={reset}
        isLoading={busy}
        margin={{ marginBottom: s.h(32) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
