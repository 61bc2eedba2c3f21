/*
 * Shows one `DialogStack` entry in a platform modal and drives its whole animation from a single
 * `progress` value, 0 for closed and 1 for open. A close request from the barrier, the platform or
 * the content only goes to the stack. Once the entry is marked `closing`, the effect runs
 * `progress` back to 0, and a finished run removes the entry. The frame therefore has to stay
 * mounted until its closing animation ends. A sheet slides up from the bottom, while the other
 * kinds fade and scale in the centre.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { useFocusEntry } from '@/widget/app/a11y/use_focus_entry';
import { nativeDriver } from '@/widget/app/animation/native_driver';
import { DialogScopeContext } from '@/widget/app/dialog_host/dialog_scope_context';
import { SheetInset } from '@/widget/app/dialog_host/sheet_inset';
import { DialogStack, type DialogEntry } from '@/utils/tools/dialog_stack';

const BARRIER = AppColors.withOpacity(AppColors.black, 0.15);
const INSIDE_HANDLE_BARRIER = AppColors.withOpacity(AppColors.black, 0.2);
// Opaque: the screen's text must not show through the title and the message.
const ALERT_SURFACE = { light: '#F2F2F2', dark: '#1E1E1E' } as const;
// expo-blur's web blur radius is intensity × 0.2 px: 30 gives the Gaussian sigma of 6.
const BLUR_INTENSITY = 30;
/**
 * Milliseconds, looked up by the entry's `kind`; the same length serves opening and closing.
 */
const DURATION = { dialog: 200, sheet: 250, alert: 200 } as const;

/** One dialog or sheet: the platform modal, a blurred barrier and the animated content. */
export function ModalFrame({ entry }: { entry: DialogEntry }) {
  const { t } = useTranslation();
  const { colors, isDark } = useAppTheme();
  const s = useScale();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Created once through the state initialiser, so redraws keep the same value and the first frame
  // is drawn closed.
  const [progress] = useState(() => new Animated.Value(0));
  // The window's height stands until `onLayout` reports the real one, so an unmeasured sheet
  // starts fully below the edge.
  const [sheetHeight, setSheetHeight] = useState(window.height);
  const { id, kind, closing, barrierDismissible } = entry;
  // Focus goes into the content as it opens; the platform modal gives it back when it goes.
  const content = useRef<View>(null);
  useFocusEntry(content, true, { restore: false });

  // Runs towards 1 on mount and towards 0 when `closing` turns true. If that happens halfway
  // through opening, the cleanup stops the first animation and the new one starts from the value
  // reached, so the content does not jump.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: DURATION[kind],
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    // A stopped animation also calls back, but with `finished` false. Without that check an
    // interrupted closing run would remove the entry before it had faded out.
    animation.start(({ finished }) => {
      if (closing && finished) DialogStack.remove(id);
    });
    return () => animation.stop();
  }, [closing, id, kind, progress]);

  // Kept the same object while `id` is the same, so redrawing the frame does not redraw every
  // reader of the context. The content can hand over a result here, which `close` below never
  // does.
  const scope = useMemo(
    () => ({ close: (result?: unknown) => DialogStack.requestClose(id, result) }),
    [id],
  );
  // Serves both the barrier and the modal's own close request. `barrierDismissible` disables only
  // the barrier's press, so the platform's request still gets through.
  const close = () => DialogStack.requestClose(id);
  const alertBarrier = AppColors.withOpacity(AppColors.black, isDark ? 0.48 : 0.2);
  // The sheets with the grey handle inside (captcha, OneID) dim the screen a little more.
  const inside = entry.handle === 'inside';
  // The alert test comes first, so an alert takes its theme's shade whatever its handle says: 0.48
  // black in the dark theme, 0.2 in the light one.
  const barrier = kind === 'alert' ? alertBarrier : inside ? INSIDE_HANDLE_BARRIER : BARRIER;

  let body;
  if (kind === 'sheet') {
    // `box-none` lets presses beside the sheet fall through to the barrier underneath. The slide
    // is measured in the sheet's own height: at 400 points it is shifted down by 400 at progress
    // 0, by 200 at 0.5 and by nothing at 1.
    body = (
      <KeyboardAvoidingView behavior="padding" style={styles.sheetArea} pointerEvents="box-none">
        <Animated.View
          ref={content}
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            {
              transform: [
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [sheetHeight, 0],
                  }),
                },
              ],
            },
          ]}
        >
          {inside ? null : (
            <View
              aria-hidden
              style={[
                styles.handle,
                { width: s.w(48), height: 4, borderRadius: 2, backgroundColor: colors.sheetHandle },
              ]}
            />
          )}
          <View
            style={[
              styles.sheetPanel,
              {
                backgroundColor: colors.surface,
                borderTopLeftRadius: s.r(inside ? 20 : 24),
                borderTopRightRadius: s.r(inside ? 20 : 24),
                paddingHorizontal: s.w(SheetInset.horizontal),
                paddingTop: inside ? 0 : s.h(SheetInset.top),
                paddingBottom: s.h(SheetInset.bottom) + insets.bottom,
              },
            ]}
          >
            {inside ? (
              <View
                aria-hidden
                style={[
                  styles.insideHandle,
                  {
                    width: s.w(41),
                    height: SheetInset.handleHeight,
                    marginTop: s.h(SheetInset.handleTop),
                    marginBottom: s.h(SheetInset.handleBottom),
                  },
                ]}
              />
            ) : null}
            {entry.content}
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    );
  } else {
    // An alert has a fixed design width of 270, while a dialog stretches across the window less
    // its side margins.
    const box =
      kind === 'alert'
        ? [
            styles.alert,
            { backgroundColor: ALERT_SURFACE[isDark ? 'dark' : 'light'], width: s.w(270) },
          ]
        : [
            styles.dialog,
            { backgroundColor: colors.surface, marginHorizontal: s.w(16), borderRadius: s.r(16) },
          ];
    // The box settles from slightly too large: at progress 0.5 it has opacity 0.5 and scale 1.025.
    // As with the sheet, `box-none` leaves the space around it to the barrier.
    body = (
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          ref={content}
          accessibilityViewIsModal
          style={[
            box,
            {
              opacity: progress,
              transform: [
                { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1.05, 1] }) },
              ],
            },
          ]}
        >
          {entry.content}
        </Animated.View>
      </View>
    );
  }

  // Later siblings lie on top, so the order has to stay blur, barrier, body. The platform's own
  // animation is off because `progress` does that work.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <DialogScopeContext.Provider value={scope}>
        {/* Not under the fading view: an element whose opacity is animated stops the browser's backdrop blur. */}
        {kind !== 'alert' && (
          <BlurView intensity={BLUR_INTENSITY} tint="default" style={StyleSheet.absoluteFill} />
        )}
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            testID="dialog-barrier"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.close')}
            // Out of the Tab order (Escape closes), still a control for a screen reader.
            focusable={false}
            disabled={!barrierDismissible}
            onPress={close}
            style={[StyleSheet.absoluteFill, { backgroundColor: barrier }]}
          />
        </Animated.View>
        {body}
      </DialogScopeContext.Provider>
    </Modal>
  );
}

/**
 * `maxHeight` keeps a tall dialog or sheet inside the window, and `flexShrink` makes the sheet's
 * panel, rather than its handle, give up the height.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dialog: { alignSelf: 'stretch', alignItems: 'stretch', overflow: 'hidden', maxHeight: '100%' },
  alert: { borderRadius: 14, overflow: 'hidden' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%', alignItems: 'center' },
  handle: { marginBottom: 4 },
  insideHandle: { alignSelf: 'center', borderRadius: 3, backgroundColor: AppColors.accentGrey },
  sheetPanel: { alignSelf: 'stretch', flexShrink: 1 },
});
