import { useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import { PinConfirmErrorEvent } from '@/bloc/pin_bloc/pin_event';
import { SuccessToastDialog } from '@/dialog/app/success_toast_dialog';
import { PinService } from '@/service/pin_service';
import { ChangePinFrame } from '@/ui/main/drawer/setting/item/change_pin/change_pin_frame';
import { useChangePinCode } from '@/ui/main/drawer/setting/item/change_pin/change_pin_code';

type Props = {
  /** "" on the new-PIN step; the new PIN on the repeat step. */
  firstPin: string;
  /** The new-PIN step is done: the repeat step follows with this PIN. */
  onFirst: (pin: string) => void;
  /** The new PIN is stored. */
  onDone: () => void;
};

/** The new PIN, then the same again; each step replaces the one before. Expects its own `PinBloc`. */
export function ChangePinScreen({ firstPin, onFirst, onDone }: Props) {
  const { t } = useTranslation();
  const bloc = PinBlocContext.useBloc();
  const pin = useChangePinCode(bloc);
  const repeat = firstPin !== '';
  // A second tap while the PIN is stored would close the settings too.
  const finishing = useRef(false);

  const next = async () => {
    const code = pin.codeRef.current;
    if (!repeat) {
      onFirst(code);
      return;
    }
    if (code !== firstPin) {
      bloc.add(new PinConfirmErrorEvent());
      return;
    }
    if (finishing.current) return;
    finishing.current = true;
    SuccessToastDialog.show(t('pin.pin_changed'));
    await PinService.set(code);
    onDone();
  };

  return (
    <ChangePinFrame
      prompt={t(repeat ? 'pin.repeat_pin' : 'pin.new_pin')}
      buttonText={t(repeat ? 'confirm' : 'continue')}
      code={pin.code}
      isError={pin.isError}
      redLineOnError={false}
      isComplete={pin.isComplete}
      onButton={() => void next()}
      onDigit={pin.onDigit}
      onDelete={pin.onDelete}
    />
  );
}
