import { useRef, useState } from 'react';

import type { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import { PinChangeCodeEvent } from '@/bloc/pin_bloc/pin_event';
import { PinChangeCodeState, PinConfirmErrorState, type PinState } from '@/bloc/pin_bloc/pin_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { SuccessToastDialog } from '@/dialog/app/success_toast_dialog';
import { i18n } from '@/init/i18n';
import { PIN_LENGTH } from '@/widget/pin/pin_length';

/** The digits and error flag of a change-PIN step, kept in step with its `PinBloc`. */
export function useChangePinCode(bloc: PinBloc) {
  const [code, setCode] = useState('');
  // Keys can come faster than redraws: each one builds on the last code the holder sent back.
  const codeRef = useRef('');
  const [isError, setIsError] = useState(false);

  useBlocListener(bloc, (state: PinState) => {
    if (state instanceof PinChangeCodeState) {
      codeRef.current = state.code;
      setCode(state.code);
      setIsError(false);
    } else if (state instanceof PinConfirmErrorState) {
      codeRef.current = '';
      setCode('');
      setIsError(true);
      SuccessToastDialog.show(i18n.t('pin.error'), true);
    }
  });

  return {
    code,
    codeRef,
    isError,
    isComplete: code.length === PIN_LENGTH,
    onDigit: (digit: string) => {
      const current = codeRef.current;
      if (current.length < PIN_LENGTH) bloc.add(new PinChangeCodeEvent(current + digit));
    },
    onDelete: () => {
      const current = codeRef.current;
      if (current !== '') bloc.add(new PinChangeCodeEvent(current.slice(0, -1)));
    },
  };
}
