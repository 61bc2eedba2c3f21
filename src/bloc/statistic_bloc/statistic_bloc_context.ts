import { createBlocContext } from '@/bloc/create_bloc_context';
import type { StatisticBloc } from '@/bloc/statistic_bloc/statistic_bloc';

/** The statistics tab's holder, for the screen and its chart cards. */
export const StatisticBlocContext = createBlocContext<StatisticBloc>('StatisticBloc');
