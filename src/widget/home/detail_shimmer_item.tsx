import { StyleSheet, View } from 'react-native';

import { useScale } from '@/utils/scale/use_scale';
import { ShimmerBlock } from '@/widget/app/loading/shimmer_block';

/** Two placeholder cards side by side, the size of one row of the detail grid. */
export function DetailShimmerItem() {
  const s = useScale();
  const card = { height: s.h(112), borderRadius: s.r(16) };
  return (
    <View style={[styles.row, { gap: s.w(12), marginTop: s.h(12) }]}>
      <ShimmerBlock style={[styles.cell, card]} />
      <ShimmerBlock style={[styles.cell, card]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
