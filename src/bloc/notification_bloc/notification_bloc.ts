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
import { i18n } from '@/init/i18n';
import { NotificationDataModel } from '@/model/api/notification/notification_data_model';
import type { HttpResult } from '@/model/http_result';
import type { NotificationRepository } from '@/repository/notification/notification_repository';
import { Utils } from '@/utils/utils';

const SUCCESS_STATUS = 1000;

function failureMessage(result: HttpResult): string {
  return result.status < 0 ? i18n.t('network_error') : Utils.errorMessage(result);
}

// The mark-all-read answer is not read, except for a refusal it states outright.
function isRefusal(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const status = (body as Record<string, unknown>).status;
  return typeof status === 'number' && status !== SUCCESS_STATUS;
}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly repository: NotificationRepository) {
    super(new UnAuthenticated());

    this.on(UserNotificationEvent, async (event, emit) => {
      // A further page loads under the list already shown; only the first page shows a placeholder.
      emit(event.page === 0 ? new LoadingNotificationState() : new UnAuthenticated());
      const result = await this.repository.getAllNotification(event.page);
      if (!result.isSuccess) {
        emit(new ErrorNotificationState(failureMessage(result)));
        return;
      }
      const data = NotificationDataModel.fromJson(result.result);
      // A malformed page ends here, without a further state.
      if (data === null) return;
      emit(new SuccessNotificationState(data.content, event.page, data.last));
    });

    this.on(NotificationAllReadEvent, async (_event, emit) => {
      emit(new LoadingNotificationState());
      const result = await this.repository.readAllNotification();
      if (!result.isSuccess || isRefusal(result.result)) {
        emit(new ErrorNotificationState(failureMessage(result)));
        return;
      }
      emit(new SuccessReadNotification());
    });
  }
}
