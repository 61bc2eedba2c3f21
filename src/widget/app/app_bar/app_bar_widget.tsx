/*
 * Draws a screen's top bar in two layers: a title stretched across the whole bar, and a row with
 * the start control and the action above it. The title is centred on the bar, not on the space the
 * buttons leave, and lets touches through. A press on the arrow goes to the caller's handler if
 * there is one, otherwise to the navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import ArrowLeft from '../../../../assets/vectors/arrow_left.svg';

/**
 * The icon alone decides whether the action button is drawn; without `actionLabel` it is announced
 * by the title.
 */
type Props = {
  /** Already translated. */
  title: string;
  /** The action button's icon; none when absent. */
  actionIcon?: SvgAsset | null;
  onAction?: () => void;
  /** Spoken name of the action button (already translated). */
  actionLabel?: string;
  showBack?: boolean;
  /** Closes the screen by default. */
  onBack?: () => void;
  /**
   * Applied after the theme's title style, so its fields win.
   */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the back arrow even when `showBack` is true.
   */
  leading?: ReactNode;
  actionIconColor?: string;
};

/**
 * Smallest width and height of the pressable areas, unscaled so that a small screen cannot shrink
 * them.
 */
const TOUCH = 44;

/** The top bar: leading control or back arrow, centred title, one optional action. */
export function AppBarWidget({
  title,
  actionIcon,
  onAction,
  actionLabel,
  showBack = false,
  onBack,
  titleStyle,
  leading,
  actionIconColor,
}: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // Read from the context directly because `useNavigation` throws outside a navigator; here the
  // value is just undefined and the default back action does nothing.
  const navigation = useContext(NavigationContext);
  const icon = s.w(24);
  // The same inset on both sides keeps the title centred. If `s.w(56)` came to 40, the inset would
  // still be 44.
  const side = Math.max(TOUCH, s.w(56));

  let start: ReactNode = null;
  if (leading) start = leading;
  else if (showBack)
    start = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y.back')}
        onPress={() => {
          // A given `onBack` replaces the navigation entirely, so the handler must close the
          // screen itself if that is wanted.
          if (onBack) onBack();
          else if (navigation?.canGoBack()) navigation.goBack();
        }}
        style={[styles.touch, { minWidth: TOUCH, minHeight: TOUCH, marginLeft: s.w(8) }]}
      >
        <AppSvgAsset asset={ArrowLeft} color={colors.primaryText} width={icon} />
      </Pressable>
    );

  return (
    <View
      style={[
        styles.bar,
        { height: s.h(56), backgroundColor: colors.surface, borderBottomColor: colors.outline },
      ]}
    >
      <View
        style={[StyleSheet.absoluteFill, styles.titleBox, { paddingHorizontal: side }]}
        pointerEvents="none"
      >
        {/* The title alone is the heading: the bar's buttons are read as buttons after it. */}
        <AppText
          accessibilityRole={title === '' ? undefined : 'header'}
          style={[text_.style39, titleStyle]}
          numberOfLines={1}
        >
          {title}
        </AppText>
      </View>
      <View style={styles.start}>{start}</View>
      {actionIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel ?? title}
          onPress={onAction}
          style={[styles.touch, { minWidth: TOUCH, minHeight: TOUCH, marginRight: s.w(8) }]}
        >
          <AppSvgAsset
            asset={actionIcon}
            color={actionIconColor ?? colors.primaryText}
            width={icon}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `space-between` relies on the start box being rendered even when empty: as the only child in the
 * row, the action button would move to the left edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
  },
  titleBox: { alignItems: 'center', justifyContent: 'center' },
  start: { flexDirection: 'row', alignItems: 'center' },
  touch: { alignItems: 'center', justifyContent: 'center' },
});
