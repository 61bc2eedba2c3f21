import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import {
  PinChangeCodeEvent,
  PinChangeCodeNextEvent,
  PinConfirmErrorEvent,
} from '@/bloc/pin_bloc/pin_event';
import { PinChangeCodeNextState, type PinState } from '@/bloc/pin_bloc/pin_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { PinService } from '@/service/pin_service';
import { usePinLockKeeper } from '@/service/use_pin_lock_keeper';
import { ChangePinFrame } from '@/ui/main/drawer/setting/item/change_pin/change_pin_frame';
import { useChangePinCode } from '@/ui/main/drawer/setting/item/change_pin/change_pin_code';

/**
 * The first step of a PIN change: the PIN in use, checked like the unlock screen's and under
 * the same keypad lock. Expects its own `PinBloc`.
 */
export function CurrentPinScreen({ onVerified }: { onVerified: () => void }) {
  const { t } = useTranslation();
  const bloc = PinBlocContext.useBloc();
  const pin = useChangePinCode(bloc);
  const [lockedUntil, setLockedUntil] = useState(() => PinService.lockedUntil());
  usePinLockKeeper();
  // A second tap while the PIN is checked would count as a second wrong try.
  const checking = useRef(false);

  useBlocListener(bloc, (state: PinState) => {
    if (!(state instanceof PinChangeCodeNextState)) return;
    checking.current = false;
    setLockedUntil(state.lockedUntil);
    if (state.isSuccess) {
      onVerified();
    } else if (state.isError) {
      bloc.add(new PinConfirmErrorEvent());
    } else {
      // Refused unchecked while locked: the digits go, without the wrong-PIN warning.
      bloc.add(new PinChangeCodeEvent(''));
    }
  });

  const next = () => {
    if (checking.current) return;
    checking.current = true;
    bloc.add(new PinChangeCodeNextEvent(pin.codeRef.current));
  };

  return (
    <ChangePinFrame
      prompt={t('pin.current_pin')}
      buttonText={t('continue')}
      code={pin.code}
      isError={pin.isError}
      redLineOnError
      isComplete={pin.isComplete}
      onButton={next}
      onDigit={pin.onDigit}
      onDelete={pin.onDelete}
      lockedUntil={lockedUntil}
    />
  );
}
