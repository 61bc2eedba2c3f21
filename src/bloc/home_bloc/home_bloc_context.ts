import { createBlocContext } from '@/bloc/create_bloc_context';
import type { HomeBloc } from '@/bloc/home_bloc/home_bloc';

/** Hands a home screen's own holder (the tab's, or the detail screen's) to its views. */
export const HomeBlocContext = createBlocContext<HomeBloc>('HomeBloc');
