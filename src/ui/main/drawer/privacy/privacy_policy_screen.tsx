import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { AppText } from '@/widget/app/text/app_text';

/** What the app keeps, what it sends and how to remove it. */
export function PrivacyPolicyScreen() {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={{ paddingTop: insets.top, backgroundColor: colors.surface }}>
        <AppBarWidget title={t('profile.privacy')} showBack />
      </View>
      <ScrollView
        contentContainerStyle={{
          padding: s.w(16),
          paddingBottom: insets.bottom + s.h(24),
        }}
      >
        <AppText accessibilityRole="header" style={text_.style35}>
          {t('privacy.privacy_1')}
        </AppText>
        <AppText style={[text_.style10, { marginTop: s.h(16) }]}>{t('privacy.privacy_2')}</AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
