import { createBlocContext } from '@/bloc/create_bloc_context';
import type { PinBloc } from '@/bloc/pin_bloc/pin_bloc';

// Each PIN screen provides its own PinBloc; its children read it here.
export const PinBlocContext = createBlocContext<PinBloc>('PinBloc');
