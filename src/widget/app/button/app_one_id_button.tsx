/*
 * Draws the sign-in pill with a picture of the logo set inside the phrase, or a spinner while the
 * request runs. The caller owns the loading state and starts the sign-in from `onTap`.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

const ONE_ID = require('../../../../assets/images/one_id.png');
// The identity service's own colour.
const ONE_ID_PURPLE = '#4825C2';

type Props = {
  /**
   * While true the button is disabled, so a second tap cannot start another sign-in.
   */
  isLoading: boolean;
  onTap: () => void;
};

/** The pill that signs in through OneID; its phrase follows the language. */
export function AppOneIdButton({ isLoading, onTap }: Props) {
  const { t, i18n } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  // Only the exact code "ru" picks the Russian phrase; every other language gets the Uzbek one.
  const ru = i18n.language === 'ru';
  const textStyle = [text_.style3, { color: AppColors.white }];
  // Shared by both phrases, since the logo ends the Russian one but stands in the middle of the
  // Uzbek one.
  const logo = <Image source={ONE_ID} style={{ height: 24, width: 36 }} resizeMode="contain" />;
  // The label is set explicitly so the button keeps its spoken name when the spinner replaces the
  // phrase.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('auth.enter_one_id')}
      aria-busy={isLoading}
      aria-disabled={isLoading}
      disabled={isLoading}
      onPress={onTap}
      style={[styles.pill, { height: 52, marginHorizontal: s.w(16), marginTop: s.h(24) }]}
    >
      {isLoading ? (
        <ActivityIndicator testID="one_id_progress" color={AppColors.white} />
      ) : ru ? (
        <View style={[styles.row, { gap: s.w(8) }]}>
          <AppText style={textStyle}>Войти через ONE</AppText>
          {logo}
        </View>
      ) : (
        <View style={styles.row}>
          <AppText style={textStyle}>ONE</AppText>
          <View style={{ width: s.w(6) }} />
          {logo}
          <View style={{ width: s.w(12) }} />
          <AppText style={textStyle}>orqali kirish</AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The radius of 26 is half the fixed height of 52; change them together to keep the ends round.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    borderRadius: 26,
    backgroundColor: ONE_ID_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
