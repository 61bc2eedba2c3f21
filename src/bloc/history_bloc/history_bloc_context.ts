import { createBlocContext } from '@/bloc/create_bloc_context';
import type { HistoryBloc } from '@/bloc/history_bloc/history_bloc';

/** The history tab's holder, for the views under the tab. */
export const HistoryBlocContext = createBlocContext<HistoryBloc>('HistoryBloc');
