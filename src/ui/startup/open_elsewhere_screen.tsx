import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  /** Takes the app from the other tab; the screen stays busy until this tab has it. */
  onUseHere: () => Promise<void>;
};

/** Shown in a browser tab while another tab of the same browser runs the app. */
export function OpenElsewhereScreen({ onUseHere }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const [busy, setBusy] = useState(false);

  const takeOver = () => {
    setBusy(true);
    void onUseHere().finally(() => setBusy(false));
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingHorizontal: s.w(24) }]}>
      <View style={styles.fill} />
      <AppText accessibilityRole="header" style={[text_.style35, { color: colors.titleText }]}>
        {t('open_elsewhere.title')}
      </AppText>
      <AppText style={[text_.style12, { color: colors.bodyText, marginTop: s.h(12) }]}>
        {t('open_elsewhere.body')}
      </AppText>
      <View style={styles.fill} />
      <CustomAppButton
        text={t('open_elsewhere.use_here')}
        onTap={takeOver}
        isLoading={busy}
        margin={{ marginBottom: s.h(32) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
