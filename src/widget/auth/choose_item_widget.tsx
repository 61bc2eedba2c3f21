/*
 * Draws one pressable row of a chooser and reports a tap through `onTap`. It holds no state of its
 * own: the parent passes `selected`, and that one flag sets the border colour, the name colour,
 * the tick and the state given to screen readers. A tap therefore changes nothing on screen until
 * the parent renders again with a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import Tick from '../../../assets/vectors/tick.svg';

type Props = {
  /**
   * Nothing here compares rows, so the parent must keep the choice exclusive.
   */
  selected: boolean;
  name: string;
  onTap: () => void;
  /** Drawn before the name, in its own colours. */
  icon?: SvgAsset;
};

/** One entry of a chooser sheet: blue border, blue name and a tick when it is the chosen one. */
export function ChooseItemWidget({ selected, name, onTap, icon }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={selected}
      onPress={onTap}
      style={[
        styles.row,
        {
          minHeight: s.h(52),
          borderRadius: s.r(12),
          paddingHorizontal: s.w(16),
          marginBottom: s.h(8),
          gap: s.w(12),
          backgroundColor: colors.fieldFill,
          borderColor: selected ? AppColors.accentBlue : 'transparent',
        },
      ]}
    >
      {icon ? <AppSvgAsset asset={icon} width={s.w(24)} /> : null}
      <AppText
        numberOfLines={1}
        style={[
          text_.style27,
          styles.name,
          { color: selected ? AppColors.accentBlue : colors.primaryText },
        ]}
      >
        {name}
      </AppText>
      {selected ? (
        <View testID="choose_item_tick">
          <AppSvgAsset asset={Tick} color={AppColors.accentBlue} width={s.w(20)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The border keeps its width of 1 in both states and only turns transparent, so choosing a row
 * does not shift its content. `name` takes the free width, which holds the tick at the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  name: { flex: 1 },
});
