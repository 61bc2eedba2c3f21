import type { NotificationModel } from '@/model/api/notification/notification_model';

export abstract class NotificationState {}

/** The initial state; also the quiet state while a further page loads under the shown list. */
export class UnAuthenticated extends NotificationState {}

export class LoadingNotificationState extends NotificationState {}

/** One page as the server sent it, with the page number that was asked for. */
export class SuccessNotificationState extends NotificationState {
  constructor(
    readonly content: readonly NotificationModel[],
    readonly page: number,
    readonly last: boolean,
  ) {
    super();
  }
}

export class SuccessReadNotification extends NotificationState {}

export class ErrorNotificationState extends NotificationState {
  constructor(
    readonly message: string,
    /** The page that failed or did not decode; null when marking all read failed. */
    readonly page: number | null = null,
  ) {
    super();
  }
}
