import { useState } from 'react';

import { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import { useBackPress } from '@/navigation/use_back_press';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { AddPinScreen } from '@/ui/pin/add_pin/add_pin_screen';

const newPinBloc = () => new PinBloc(new AuthRepository());

/**
 * Setting the PIN: the entry, then the same again. The steps live inside one screen, so the
 * first entry never travels in a route; back on the second step returns to the first, as a
 * pushed step would. Each step has a holder of its own.
 */
export function AddPinFlow() {
  // The first entry stays after a back from the repeat step: the first step shows it again.
  const [entry, setEntry] = useState('');
  const [repeat, setRepeat] = useState(false);

  useBackPress(repeat, () => setRepeat(false));

  const first = (pin: string) => {
    setEntry(pin);
    setRepeat(true);
  };

  return (
    <PinBlocContext.Provider key={repeat ? 'repeat' : 'first'} create={newPinBloc}>
      <AddPinScreen
        firstPin={repeat ? entry : ''}
        initialCode={repeat ? '' : entry}
        onFirst={first}
        onBack={repeat ? () => setRepeat(false) : undefined}
      />
    </PinBlocContext.Provider>
  );
}
