/*
 * Keeps the chosen language as a draft while the user taps the cards, and applies it on the button
 * press. Applying saves the code, switches i18n and then goes back, in that order, so whoever
 * hears of the switch already finds the new language in the cache. Pressing the button with the
 * stored language chosen does nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { changeLanguage, type AppLanguage } from '@/init/i18n';
import { CacheService } from '@/service/cache_service';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { CSelectableCard } from '@/widget/info/c_selectable_card';

import RusFlag from '../../../../../assets/vectors/rus.svg';
import UzbFlag from '../../../../../assets/vectors/uzb.svg';

/**
 * Narrows a stored code to the two languages offered: ru stays ru, and any other code, such as en,
 * becomes uz, so one card is chosen from the start.
 */
const asLanguage = (code: string): AppLanguage => (code === 'ru' ? 'ru' : 'uz');

/** Chooses the interface language; nothing is stored until the button is pressed. */
export function AppLanguagePage() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  // The initializer runs on mount only; later renders keep the user's draft and do not read the
  // cache again.
  const [chosen, setChosen] = useState<AppLanguage>(() => asLanguage(CacheService.getLanguage()));
  // A ref and not state, because a second press can come before a re-render and must still see the
  // flag. It is not lowered again, as the page leaves after the change.
  const applying = useRef(false);

  const apply = async () => {
    if (applying.current || chosen === CacheService.getLanguage()) return;
    applying.current = true;
    // The save is started before the switch and not awaited. Swapping the two would let listeners
    // of the switch read the old language from the cache.
    void CacheService.saveLanguage(chosen);
    // Every mounted text switches here; the frame behind hears of it and reloads its data.
    await changeLanguage(chosen);
    navigation.goBack();
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.languageBackground }]}>
      <View style={{ paddingTop: insets.top, backgroundColor: colors.surface }}>
        <AppBarWidget title={t('profile.language')} showBack />
      </View>
      <View style={[styles.fill, { padding: s.w(16) }]}>
        <CSelectableCard
          onTap={() => setChosen('uz')}
          current={chosen}
          icon={UzbFlag}
          title="O’zbek tili"
          value="uz"
        />
        <CSelectableCard
          onTap={() => setChosen('ru')}
          current={chosen}
          icon={RusFlag}
          title="Русский язык"
          value="ru"
        />
      </View>
      <CustomAppButton
        text={t('profile.send_phone')}
        onTap={() => void apply()}
        margin={{ marginHorizontal: s.w(16), marginBottom: insets.bottom + s.h(16) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
