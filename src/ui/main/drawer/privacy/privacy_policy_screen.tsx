import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { AppText } from '@/widget/app/text/app_text';

type Section = { heading: string | null; body: string };

// The text comes as sections parted by a blank line; a section's first line is its heading.
function sectionsOf(text: string): Section[] {
  return text
    .split(/\n[ \t]*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const end = part.indexOf('\n');
      if (end < 0) return { heading: null, body: part };
      return { heading: part.substring(0, end).trim(), body: part.substring(end + 1).trim() };
    });
}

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
      {/* The page is text only: the scroller itself takes the keyboard, so the arrows scroll it. */}
      <ScrollView
        focusable
        contentContainerStyle={{
          padding: s.w(16),
          paddingBottom: insets.bottom + s.h(24),
        }}
      >
        <AppText accessibilityRole="header" style={text_.style35}>
          {t('privacy.privacy_1')}
        </AppText>
        {sectionsOf(t('privacy.privacy_2')).map((section, index) => (
          <View key={index} style={{ marginTop: s.h(index === 0 ? 16 : 24) }}>
            {section.heading !== null ? (
              <AppText accessibilityRole="header" style={text_.style36}>
                {section.heading}
              </AppText>
            ) : null}
            <AppText
              style={[text_.style10, section.heading !== null ? { marginTop: s.h(8) } : null]}
            >
              {section.body}
            </AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
