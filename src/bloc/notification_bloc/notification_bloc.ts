import { decodeDone, readBody } from '@/bloc/answer/answer';
import { Bloc } from '@/bloc/bloc';
import {
  NotificationAllReadEvent,
  UserNotificationEvent,
  type NotificationEvent,
} from '@/bloc/notification_bloc/notification_event';
import {
  ErrorNotificationState,
  LoadingNotificationState,
  SuccessNotificationState,
  SuccessReadNotification,
  UnAuthenticated,
  type NotificationState,
} from '@/bloc/notification_bloc/notification_state';
import type { NotificationRepository } from '@/repository/notification/notification_repository';

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly repository: NotificationRepository) {
    super(new UnAuthenticated());

    this.on(UserNotificationEvent, async (event, emit) => {
      // A further page loads under the list already shown; only the first page shows a placeholder.
      emit(event.page === 0 ? new LoadingNotificationState() : new UnAuthenticated());
      // A malformed page is a failed page: the list offers it again instead of waiting for ever.
      const answer = await readBody(
        this.repository.getAllNotification(event.page),
        (d) => d.notificationDataModel,
      );
      if (!answer.ok) {
        emit(new ErrorNotificationState(answer.message, event.page));
        return;
      }
      emit(new SuccessNotificationState(answer.value.content, event.page, answer.value.last));
    });

    this.on(NotificationAllReadEvent, async (_event, emit) => {
      emit(new LoadingNotificationState());
      const result = await this.repository.readAllNotification();
      const answer = decodeDone(result);
      if (!answer.ok) {
        emit(new ErrorNotificationState(answer.message));
        return;
      }
      emit(new SuccessReadNotification());
    });
  }
}
