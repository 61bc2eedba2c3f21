/*
 * Shows the current language as a flag and a name inside a pressable chip. The chip neither stores
 * nor switches the language: it derives both parts from the `language` prop and hands the tap to
 * `onTap`, so it changes only when the parent passes another code.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import RusFlag from '../../../assets/vectors/rus.svg';
import UzbFlag from '../../../assets/vectors/uzb.svg';

type Props = {
  language: string;
  /** Offers the two languages (the screen opens the language sheet). */
  onTap: () => void;
};

/** The language chip of the login screen; a tap offers the two languages. */
export function LoginLanguageWidget({ language, onTap }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // Only the exact code 'ru' selects Russian. Any other value, such as 'uz', falls to the Uzbek
  // name and flag, so the chip is never blank.
  const ru = language === 'ru';
  // Each name is written in its own language and not looked up as a translation, so it reads the
  // same whichever language is active.
  const label = ru ? 'Русский' : 'O’zbek';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('choose_lang')}: ${label}`}
      onPress={onTap}
      style={[
        styles.chip,
        {
          backgroundColor: colors.languageChipBackground,
          borderRadius: s.r(20),
          paddingHorizontal: s.w(12),
          minHeight: 36,
          gap: s.w(6),
        },
      ]}
    >
      <AppSvgAsset asset={ru ? RusFlag : UzbFlag} width={s.w(20)} />
      <AppText style={[text_.style27, { color: AppColors.accentBlue }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.focusBorder,
  },
});
