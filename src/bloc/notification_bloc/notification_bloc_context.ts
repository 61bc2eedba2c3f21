import { createBlocContext } from '@/bloc/create_bloc_context';
import type { NotificationBloc } from '@/bloc/notification_bloc/notification_bloc';

/** Hands the notification screen's own holder to its views. */
export const NotificationBlocContext = createBlocContext<NotificationBloc>('NotificationBloc');
