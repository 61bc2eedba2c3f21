/*
 * Shows the stored accounts and an add row inside a clipping view whose height and opacity follow
 * one animated value. `isOpen` is the parent's wish, while `shown` says whether the rows are
 * mounted; the two differ during the closing fade. Opening mounts the rows first and then
 * animates, and closing animates first and then unmounts. The inner view reports its full height,
 * which the outer view uses as the fold's end point.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';
import { DrawerUserItemWidget, type ListedAccount } from '@/widget/drawer/drawer_user_item_widget';

import AddIcon from '../../../assets/vectors/add.svg';

type Props = {
  /**
   * `userId` serves as the React key, so it must be unique within the list.
   */
  users: readonly ListedAccount[];
  isOpen: boolean;
  onAdd: () => void;
  onChoose: (user: ListedAccount) => void;
};

const FADE_MS = 370;

/** The accounts stored on the phone and the add-account row; fades and folds open and shut. */
export function DrawerUserListWidget({ users, isOpen, onAdd, onChoose }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // The state initializer creates the animated value once, so it survives renders. It starts at
  // the end matching `isOpen`, so a list mounted open does not fade in.
  const [progress] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  // Kept until the closing fade has finished, so the rows leave with it.
  const [shown, setShown] = useState(isOpen);
  // Zero until the first layout, so the fold has no height before then. With a measured 200 and
  // progress at 0.5, the clip is 100 high and half opaque.
  const [contentHeight, setContentHeight] = useState(0);

  // Set during render, not in an effect, so React renders again at once with the rows mounted. The
  // `!shown` test ends the loop after one pass.
  if (isOpen && !shown) setShown(true);

  useEffect(() => {
    // Height is a layout property: it cannot run on the native driver.
    const fade = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // Stopping a fade also calls this, with `finished` false. If the list is reopened halfway
    // through closing, the rows therefore stay mounted and the next fade starts from the current
    // progress.
    fade.start(({ finished }) => {
      if (finished && !isOpen) setShown(false);
    });
    // Runs before the next fade and on unmount, so two fades never drive `progress` together.
    return () => fade.stop();
  }, [isOpen, progress]);

  // Must stay below all the hooks, since React needs the same hooks called on every render.
  if (!shown) return null;

  return (
    <Animated.View
      style={[
        styles.clip,
        {
          opacity: progress,
          height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }),
        },
      ]}
    >
      {/* Measured at its natural height, so the fold knows how far to open. */}
      <View
        style={styles.content}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        {users.map((user) => (
          <DrawerUserItemWidget key={user.userId} user={user} onChoose={onChoose} />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('drawer.add_account')}
          onPress={onAdd}
          style={({ pressed }) => [
            styles.row,
            { minHeight: 44, paddingHorizontal: s.w(16), paddingVertical: s.h(10) },
            pressed && styles.pressed,
          ]}
        >
          <View
            style={[
              styles.addIcon,
              {
                width: s.r(36),
                height: s.r(36),
                borderRadius: s.r(18),
                borderColor: colors.outline,
              },
            ]}
          >
            <AppSvgAsset asset={AddIcon} color={AppColors.accentBlue} width={s.r(20)} />
          </View>
          <AppText style={[text_.style27, { color: AppColors.accentBlue, marginLeft: s.w(12) }]}>
            {t('drawer.add_account')}
          </AppText>
        </Pressable>
        <View
          style={[
            styles.divider,
            { backgroundColor: colors.drawerUserListColor, marginHorizontal: s.w(16) },
          ]}
        />
      </View>
    </Animated.View>
  );
}

/**
 * `content` is absolutely positioned, so its measured height does not depend on the animated
 * height of `clip`. `clip` hides whatever part of it does not fit yet.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  addIcon: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.6 },
});
