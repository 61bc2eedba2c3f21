import { createBlocContext } from '@/bloc/create_bloc_context';
import type { InfoBloc } from '@/bloc/info_bloc/info_bloc';

/** A profile or settings screen's own holder, for its views. */
export const InfoBlocContext = createBlocContext<InfoBloc>('InfoBloc');
