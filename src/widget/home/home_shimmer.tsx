import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';

/** What the home tab shows while the consumer state loads. */
export function HomeShimmer() {
  return (
    <View style={styles.centre} accessibilityRole="progressbar" aria-busy={true}>
      <ActivityIndicator color={AppColors.accentBlue} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
