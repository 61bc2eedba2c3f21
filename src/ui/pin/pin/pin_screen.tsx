import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import { PinChangeCodeNextEvent } from '@/bloc/pin_bloc/pin_event';
import { PinChangeCodeNextState, type PinState } from '@/bloc/pin_bloc/pin_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { SuccessToastDialog } from '@/dialog/app/success_toast_dialog';
import { CacheService } from '@/service/cache_service';
import { LocalAuth } from '@/service/local_auth_service';
import { PinService } from '@/service/pin_service';
import { Session } from '@/service/session';
import { useBiometricsAvailable } from '@/service/use_biometrics_available';
import { usePinLockKeeper } from '@/service/use_pin_lock_keeper';
import { useSecureScreen } from '@/service/use_secure_screen';
import { useAppTheme } from '@/static/use_app_theme';
import { usePreloadMainScreen } from '@/ui/main/main_screen_loader';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { AddNumberPin } from '@/widget/pin/add_number_pin';
import { PIN_LENGTH } from '@/widget/pin/pin_length';
import { PinLockNotice } from '@/widget/pin/pin_lock_notice';
import { PinPromptWidget } from '@/widget/pin/pin_prompt_widget';
import { useLockCountdown } from '@/widget/pin/use_lock_countdown';

/**
 * Unlocks the app at start: the stored PIN, checked as the fourth digit is typed, or the
 * biometric check when allowed. Expects its own `PinBloc` from `PinBlocContext`.
 */
export function PinScreen() {
  useSecureScreen();
  usePreloadMainScreen();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const bloc = PinBlocContext.useBloc();
  const [code, setCode] = useState('');
  // Keys can come faster than redraws: each one builds on the last code the holder sent back.
  const codeRef = useRef('');
  const [isError, setIsError] = useState(false);
  const [bio] = useState(() => CacheService.getBio());
  // A stored "on" where the phone has no biometric check (a browser, nothing enrolled) shows no
  // key, and the prompt at start gives up without a word.
  const biometrics = useBiometricsAvailable();
  // Kept across restarts: a locked keypad stays locked when the app opens again.
  const [lockedUntil, setLockedUntil] = useState(() => PinService.lockedUntil());
  usePinLockKeeper();
  const secondsLeft = useLockCountdown(lockedUntil);
  const locked = secondsLeft > 0;
  // The main screen opens once, whichever of PIN and biometrics succeeds first.
  const unlocked = useRef(false);

  const openMain = () => {
    if (unlocked.current) return;
    unlocked.current = true;
    Session.unlock();
  };

  const biometricUnlock = async () => {
    if (!(await LocalAuth.authenticate())) return;
    // The owner has proved themselves another way: the wrong tries no longer count.
    await PinService.resetLockOut();
    openMain();
  };

  useBlocListener(bloc, (next: PinState) => {
    if (!(next instanceof PinChangeCodeNextState)) return;
    codeRef.current = next.code;
    setCode(next.code);
    setIsError(next.isError);
    setLockedUntil(next.lockedUntil);
    if (next.isSuccess) openMain();
    else if (next.isError) SuccessToastDialog.show(t('pin.error'), true);
  });

  useEffect(() => {
    if (bio) void biometricUnlock();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDigit = (digit: string) => {
    const current = codeRef.current;
    if (!locked && current.length < PIN_LENGTH)
      bloc.add(new PinChangeCodeNextEvent(current + digit));
  };

  const onDelete = () => {
    const current = codeRef.current;
    if (!locked && current !== '') bloc.add(new PinChangeCodeNextEvent(current.slice(0, -1)));
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.surface, paddingTop: insets.top }]}>
      <AppBarWidget title={t('pin.title')} />
      <View style={[styles.fill, styles.centre]}>
        <PinPromptWidget prompt={t('pin.enter_pin')} code={code} isError={isError} redLineOnError />
        <PinLockNotice secondsLeft={secondsLeft} />
      </View>
      <View style={{ paddingBottom: insets.bottom + s.h(24) }}>
        <AddNumberPin
          onDigit={onDigit}
          onDelete={onDelete}
          onBiometric={bio && biometrics ? () => void biometricUnlock() : undefined}
          disabled={locked}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
