import type { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { createBlocContext } from '@/bloc/create_bloc_context';

// Each sign-in screen or dialog provides its own AuthBloc; its children read it here.
export const AuthBlocContext = createBlocContext<AuthBloc>('AuthBloc');
