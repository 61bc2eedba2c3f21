import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useScale } from '@/utils/scale/use_scale';

/** The closing row of a list while its next page loads; kept in place but invisible when hidden. */
export function PaginationLoading({ hidden }: { hidden: boolean }) {
  const { t } = useTranslation();
  const s = useScale();
  return (
    <View
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      style={[styles.row, { height: s.h(56), opacity: hidden ? 0 : 1 }]}
    >
      <ActivityIndicator
        accessibilityLabel={t('a11y.loading')}
        color={AppColors.accentBlue}
        animating={!hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
