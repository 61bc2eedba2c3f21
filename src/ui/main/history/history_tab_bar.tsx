/*
 * Draws a row of equal tabs over a sliding pill. The bar measures itself, derives the width of one
 * tab from that and places the pill at `position` times this width. It holds no selection of its
 * own: a press goes to `onSelect`, and the owner answers with a new `index` and an animated
 * `position`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/init/i18n';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  tabs: readonly TranslationKey[];
  index: number;
  /** The tab position, 0 … tabs − 1, animated between tabs. */
  position: Animated.Value;
  /**
   * Called on a press of the selected tab too; the owner decides whether that counts as a change.
   */
  onSelect: (index: number) => void;
};

/** A rounded bar of equal tabs; the selected one sits on a blue pill that slides between them. */
export function HistoryTabBar({ tabs, index, position, onSelect }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // Zero until the first layout. The pill is left out until then, as it would have no width to
  // take.
  const [width, setWidth] = useState(0);
  const inset = s.w(4);
  // The inset is taken off both sides before dividing: a bar 343 wide with an inset of 4 and two
  // tabs gives (343 - 8) / 2 = 167.5. An empty list gives 0 instead of a division by zero, and a
  // bar narrower than its insets gives 0 instead of a negative width.
  const tabWidth = tabs.length > 0 ? Math.max(0, width - inset * 2) / tabs.length : 0;

  return (
    <View
      accessibilityRole="tablist"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderRadius: s.r(12),
          padding: inset,
          marginHorizontal: s.w(16),
          marginTop: s.h(16),
        },
      ]}
    >
      {width > 0 && (
        <Animated.View
          style={[
            styles.indicator,
            {
              top: inset,
              bottom: inset,
              left: inset,
              width: tabWidth,
              borderRadius: s.r(10),
              transform: [{ translateX: Animated.multiply(position, tabWidth) }],
            },
          ]}
        />
      )}
      {tabs.map((tab, i) => {
        // The label colour follows `index` and changes at once, while the pill is still on its
        // way.
        const selected = i === index;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onSelect(i)}
            style={[styles.tab, { height: s.h(40) }]}
          >
            <AppText
              numberOfLines={1}
              style={[text_.style27, { color: selected ? AppColors.white : colors.tertiaryText }]}
            >
              {t(tab)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill is absolute, so the bar's padding does not move it and it needs the inset in its own
 * offsets. It comes before the tabs in the tree, which puts the labels on top of it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  indicator: { position: 'absolute', backgroundColor: AppColors.accentBlue },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
