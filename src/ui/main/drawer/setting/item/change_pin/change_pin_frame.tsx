/*
 * Draws a change-PIN step from what its parent passes in: the prompt and dots, an optional lock
 * notice, the main button and the keypad. It keeps no code itself; keys go out through the
 * callbacks and come back as a new `code`. The one thing it works out is the lock, from a
 * countdown to `lockedUntil`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSecureScreen } from '@/service/use_secure_screen';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { AddNumberPin } from '@/widget/pin/add_number_pin';
import { PinLockNotice } from '@/widget/pin/pin_lock_notice';
import { PinPromptWidget } from '@/widget/pin/pin_prompt_widget';
import { useLockCountdown } from '@/widget/pin/use_lock_countdown';

type Props = {
  /** Already translated. */
  prompt: string;
  /** Already translated. */
  buttonText: string;
  code: string;
  isError: boolean;
  redLineOnError: boolean;
  /**
   * Decided by the parent; the frame does not count the digits.
   */
  isComplete: boolean;
  onButton: () => void;
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** End of the keypad lock on `monotonicNow()`'s clock; the current-PIN step only. */
  lockedUntil?: number;
};

/** The layout shared by the change-PIN steps: prompt and dots, button, keypad. */
export function ChangePinFrame(props: Props) {
  useSecureScreen();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  // Hooks must run in the same order on every render, so a step without a lock passes 0 instead of
  // skipping the call.
  const secondsLeft = useLockCountdown(props.lockedUntil ?? 0);
  // A running lock turns off both the keypad and the button, even when four digits are in. The
  // notice depends on `lockedUntil` being given, not on this flag, so it is still rendered with
  // the seconds at zero.
  const locked = secondsLeft > 0;
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface, paddingTop: insets.top }]}>
      <AppBarWidget title={t('pin.title')} showBack />
      <View style={[styles.fill, styles.centre]}>
        <PinPromptWidget
          prompt={props.prompt}
          code={props.code}
          isError={props.isError}
          redLineOnError={props.redLineOnError}
        />
        {props.lockedUntil === undefined ? null : <PinLockNotice secondsLeft={secondsLeft} />}
      </View>
      <CustomAppButton
        text={props.buttonText}
        onTap={props.onButton}
        isActive={props.isComplete && !locked}
        margin={{ marginHorizontal: s.w(27), marginBottom: s.h(24) }}
      />
      <View style={{ paddingBottom: insets.bottom + s.h(24) }}>
        <AddNumberPin onDigit={props.onDigit} onDelete={props.onDelete} disabled={locked} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
