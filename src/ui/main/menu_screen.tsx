import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { DrawerContainer } from '@/ui/main/drawer/drawer_container';
import { DrawerScreen } from '@/ui/main/drawer/drawer_screen';
import { removeActiveAccount, signOut } from '@/ui/main/sign_out';

const newAuthBloc = () => new AuthBloc(new AuthRepository());

/**
 * The drawer as a screen over the main frame, so Back (the browser's and the phone's) closes it
 * and the screens opened from it come back to it. It slides out before it leaves the stack.
 */
export function MenuScreen() {
  const navigation = useNavigation();
  const [open, setOpen] = useState(true);
  const close = useCallback(() => setOpen(false), []);
  const closed = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // The next account's frame is under the drawer: it slides away to show it.
  const removeAccount = useCallback(async () => {
    await removeActiveAccount();
    setOpen(false);
  }, []);
  return (
    <DrawerContainer open={open} onClose={close} onClosed={closed}>
      {/* Each opening has its own holder; the accounts are read anew by the drawer. */}
      <AuthBlocContext.Provider create={newAuthBloc}>
        <DrawerScreen logout={signOut} removeAccount={removeAccount} />
      </AuthBlocContext.Provider>
    </DrawerContainer>
  );
}
