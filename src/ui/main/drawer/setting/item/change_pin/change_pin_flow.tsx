import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { ChangePinScreen } from '@/ui/main/drawer/setting/item/change_pin/change_pin_screen';
import { CurrentPinScreen } from '@/ui/main/drawer/setting/item/change_pin/current_pin_screen';

type Step = { kind: 'current' } | { kind: 'new' } | { kind: 'repeat'; firstPin: string };

const newPinBloc = () => new PinBloc(new AuthRepository());

/**
 * A PIN change: the PIN in use, the new one, the new one again. One screen with its steps inside,
 * so the new PIN never travels in a route and no step can be opened without the one before.
 * Each step has a holder of its own, as a screen would.
 */
export function ChangePinFlow() {
  const navigation = useNavigation();
  const [step, setStep] = useState<Step>({ kind: 'current' });
  let body;
  if (step.kind === 'current') {
    body = <CurrentPinScreen onVerified={() => setStep({ kind: 'new' })} />;
  } else {
    body = (
      <ChangePinScreen
        firstPin={step.kind === 'repeat' ? step.firstPin : ''}
        onFirst={(firstPin) => setStep({ kind: 'repeat', firstPin })}
        onDone={() => navigation.goBack()}
      />
    );
  }
  return (
    <PinBlocContext.Provider key={step.kind} create={newPinBloc}>
      {body}
    </PinBlocContext.Provider>
  );
}
