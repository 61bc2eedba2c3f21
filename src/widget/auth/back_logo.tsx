import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { lazyModule, useLazyModule, type LazyModule } from '@/widget/app/lazy/lazy_module';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';

type Variant = 'light_uz' | 'light_ru' | 'dark_uz' | 'dark_ru';

// Only the variant drawn is fetched: the first bundle carries none of the four drawings.
const drawings: Record<Variant, LazyModule<{ default: SvgAsset }>> = {
  light_uz: lazyModule(() => import('../../../assets/vectors/light_logo.svg')),
  light_ru: lazyModule(() => import('../../../assets/vectors/light_logo_ru.svg')),
  dark_uz: lazyModule(() => import('../../../assets/vectors/dark_logo.svg')),
  dark_ru: lazyModule(() => import('../../../assets/vectors/dark_logo_ru.svg')),
};

const variantOf = (isDark: boolean, language: string): Variant =>
  `${isDark ? 'dark' : 'light'}_${language === 'ru' ? 'ru' : 'uz'}`;

/** Fetches the drawing of this theme and language ahead, so the first frame that shows it has it. */
export function preloadBackLogo(isDark: boolean, language: string): Promise<unknown> {
  return drawings[variantOf(isDark, language)].load();
}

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
  const variant = variantOf(isDark, i18n.language);
  const loaded = useLazyModule(drawings[variant]);
  // After a change of theme or language the last drawing stays until the next one has come.
  const [last, setLast] = useState<{ variant: Variant; Logo: SvgAsset } | null>(null);
  if (loaded !== undefined && last?.variant !== variant) setLast({ variant, Logo: loaded.default });
  const shown = loaded !== undefined ? { variant, Logo: loaded.default } : last;

  const top = (keepClearOfStatusBar ? insets.top : 0) + offset + s.h(32);
  const size = { width: s.w(209), height: s.w(64) };
  return (
    <View style={[styles.box, { paddingTop: top }]} pointerEvents="none">
      {shown === null ? (
        <View style={size} />
      ) : (
        <shown.Logo testID={`back_logo_${shown.variant}`} {...size} accessibilityLabel="KAVRO" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
