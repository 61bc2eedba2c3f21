/*
 * Shows a logo that fits the current theme and language and, in development builds, buttons for
 * the component catalogue, the theme and the language. Theme and language are owned outside: the
 * buttons only call the handlers, and the result comes back through isDark and i18n.language. The
 * one piece of local state is whether the catalogue replaces this screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLanguage } from '@/init/i18n';
import { useAppTheme } from '@/static/use_app_theme';
import { CatalogueScreen } from '@/ui/dev/catalogue_screen';
import { AppOutlinedButton } from '@/widget/app/button/app_outlined_button';
import { AppText } from '@/widget/app/text/app_text';

import DarkLogo from '../../../assets/vectors/dark_logo.svg';
import DarkLogoRu from '../../../assets/vectors/dark_logo_ru.svg';
import LightLogo from '../../../assets/vectors/light_logo.svg';
import LightLogoRu from '../../../assets/vectors/light_logo_ru.svg';

type Props = {
  isDark: boolean;
  onToggleTheme: () => void;
  onLanguage: (language: AppLanguage) => void;
};

// Stands in for the sign-in flow until it lands; development builds also reach the catalogue.
export function RootScreen({ isDark, onToggleTheme, onLanguage }: Props) {
  const { colors, styles: text } = useAppTheme();
  const { i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const [catalogue, setCatalogue] = useState(false);
  // An exact match: any other code, even a regional one such as 'ru-RU', counts as not Russian.
  const ru = i18n.language === 'ru';
  // Theme is chosen first, then language: dark with 'ru' gives DarkLogoRu, light with 'uz' gives
  // LightLogo.
  const Logo = isDark ? (ru ? DarkLogoRu : DarkLogo) : ru ? LightLogoRu : LightLogo;

  // Must stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React rejects.
  if (catalogue) return <CatalogueScreen isDark={isDark} onToggleTheme={onToggleTheme} />;

  // The theme and language buttons are labelled with what a tap switches to, not with what is
  // active now.
  return (
    <ScrollView
      style={{ backgroundColor: colors.surface }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 48 }]}
    >
      <Logo width={209} height={64} accessibilityLabel="KAVRO" />
      <AppText style={[text.style3, styles.title]}>KAVRO Didovid Mobile</AppText>
      {__DEV__ && (
        <View style={styles.dev}>
          <AppOutlinedButton text="Catalogue" onTap={() => setCatalogue(true)} />
          <AppOutlinedButton text={isDark ? 'Light' : 'Dark'} onTap={onToggleTheme} />
          <AppOutlinedButton
            text={ru ? 'Oʻzbekcha' : 'Русский'}
            onTap={() => onLanguage(ru ? 'uz' : 'ru')}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { textAlign: 'center' },
  dev: { alignSelf: 'stretch', gap: 12, marginTop: 24 },
});
