/*
 * Draws a compact button whose width follows its text, with the gradient as its background and the
 * press handled by the wrapper around it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

type Props = { text: string; onTap: () => void };

/** A small gradient pill, 36 points high. */
export function AppMinimumButton({ text, onTap }: Props) {
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  // Equal `y` values make the gradient run straight from left to right. The radius is half the
  // height on the same scale, which keeps the ends round.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={styles.wrap}
    >
      <LinearGradient
        colors={AppColors.mainGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[
          styles.pill,
          { height: s.h(36), borderRadius: s.h(18), paddingHorizontal: s.w(34) },
        ]}
      >
        <AppText style={text_.style32} numberOfLines={1}>
          {text}
        </AppText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Centring on its own axis stops a column parent from stretching the pill to full width.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'center' },
  pill: { alignItems: 'center', justifyContent: 'center' },
});
