import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { useEscapeKey } from '@/widget/app/a11y/use_escape_key';
import { useFocusEntry } from '@/widget/app/a11y/use_focus_entry';
import { nativeDriver } from '@/widget/app/animation/native_driver';

type Props = {
  open: boolean;
  onClose: () => void;
  /** After the closing slide has finished. */
  onClosed?: () => void;
  /** The drawer's content; it is mounted only while the drawer shows. */
  children: ReactNode;
};

const WIDTH_SHARE = 0.76;
const SLIDE_MS = 250;

/** The side drawer over the main frame: slides in from the start, closes on the barrier. */
export function DrawerContainer({ open, onClose, onClosed, children }: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  // Stays true until the closing slide has finished, so the content leaves with it.
  const [mounted, setMounted] = useState(open);
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  });

  if (open && !mounted) setMounted(true);

  // The reader's focus goes into the drawer and back to the menu button; Escape closes it on the
  // web, unless a dialog over it takes the key or a page pushed over the frame is showing.
  const panel = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  useFocusEntry(panel, open && mounted);
  useEscapeKey(() => {
    if (navigation?.isFocused() === false || DialogStack.entries().length > 0) return;
    onClose();
  }, open);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && !open) {
        setMounted(false);
        closed.current?.();
      }
    });
    return () => slide.stop();
  }, [open, progress]);

  if (!mounted) return null;

  const drawerWidth = width * WIDTH_SHARE;
  return (
    // A modal panel: a screen reader reads the drawer and its barrier, not the frame under them.
    <Animated.View
      role="dialog"
      aria-modal
      style={StyleSheet.absoluteFill}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.barrier]}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        style={[
          styles.drawer,
          {
            width: drawerWidth,
            backgroundColor: colors.drawerBackground,
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-drawerWidth, 0],
                }),
              },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.withOpacity(AppColors.black, 0.54) },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
