import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import { PinConfirmErrorEvent } from '@/bloc/pin_bloc/pin_event';
import { AppNavigator } from '@/navigation/app_navigator';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { ChangePinFrame } from '@/ui/main/drawer/setting/item/change_pin/change_pin_frame';
import { ChangePinScreen } from '@/ui/main/drawer/setting/item/change_pin/change_pin_screen';
import { useChangePinCode } from '@/ui/main/drawer/setting/item/change_pin/change_pin_code';

/** The first step of a PIN change: the PIN in use. Expects its own `PinBloc`. */
export function CurrentPinScreen() {
  const { t } = useTranslation();
  const bloc = PinBlocContext.useBloc();
  const [storedPin] = useState(() => CacheService.getPin());
  const pin = useChangePinCode(bloc);

  const next = () => {
    if (pin.codeRef.current !== storedPin) {
      bloc.add(new PinConfirmErrorEvent());
      return;
    }
    AppNavigator.replace(
      <PinBlocContext.Provider create={() => new PinBloc(new AuthRepository())}>
        <ChangePinScreen firstPin="" />
      </PinBlocContext.Provider>,
    );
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
    />
  );
}
