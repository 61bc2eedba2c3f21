import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';

/** A veil over content that is loading, with a progress mark in a box at its centre. */
export function AppLoading({ height }: { height: number }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.loading')}
      aria-busy={true}
      style={[styles.veil, { height, backgroundColor: AppColors.withOpacity(colors.surface, 0.7) }]}
    >
      <View
        style={[
          styles.box,
          {
            width: s.w(96),
            height: s.w(96),
            borderRadius: s.r(12),
            backgroundColor: colors.background,
          },
        ]}
      >
        {/* The veil is the progress mark a screen reader hears of. */}
        <ActivityIndicator aria-hidden color={AppColors.accentBlue} size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
