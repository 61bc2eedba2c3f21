import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';

import DarkLogo from '../../../assets/vectors/dark_logo.svg';
import DarkLogoRu from '../../../assets/vectors/dark_logo_ru.svg';
import LightLogo from '../../../assets/vectors/light_logo.svg';
import LightLogoRu from '../../../assets/vectors/light_logo_ru.svg';

type Props = {
  /** Leaves room for the status bar (a screen without an app bar). */
  keepClearOfStatusBar?: boolean;
  /** Extra room above the logo, for a control of the screen's own. */
  offset?: number;
};

/** The company logo at the top centre of the sign-in screens, by theme and language. */
export function BackLogo({ keepClearOfStatusBar = false, offset = 0 }: Props) {
  const { isDark } = useAppTheme();
  const { i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const s = useScale();
  const ru = i18n.language === 'ru';
  let Logo = ru ? LightLogoRu : LightLogo;
  if (isDark) Logo = ru ? DarkLogoRu : DarkLogo;
  const top = (keepClearOfStatusBar ? insets.top : 0) + offset + s.h(32);
  return (
    <View style={[styles.box, { paddingTop: top }]} pointerEvents="none">
      <Logo
        testID={`back_logo_${isDark ? 'dark' : 'light'}_${ru ? 'ru' : 'uz'}`}
        width={s.w(209)}
        height={s.w(64)}
        accessibilityLabel="KAVRO"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
