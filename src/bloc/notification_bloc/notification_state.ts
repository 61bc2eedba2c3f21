import type { NotificationModel } from '@/model/api/notification/notification_model';

export abstract class NotificationState {}

/** The initial state; also the quiet state while a further page loads under the shown list. */
export class UnAuthenticated extends NotificationState {}

/** The first page is on its way. */
export class LoadingNotificationState extends NotificationState {}

/** The first page as it was last fetched for the account, shown while the server is asked. */
export class KeptNotificationState extends NotificationState {
  constructor(
    readonly content: readonly NotificationModel[],
    readonly fetchedAt: Date,
  ) {
    super();
  }
}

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

/** "Mark all read" is on its way: the list reloads when it is done. */
export class MarkingAllReadState extends NotificationState {}

export class SuccessReadNotification extends NotificationState {}

export class ErrorNotificationState extends NotificationState {
  constructor(
    readonly message: string,
    /** The page that failed or did not decode; null when marking all read failed. */
    readonly page: number | null = null,
    /** The failure of a first page nobody asked for: the screen shows it without a dialog. */
    readonly quiet: boolean = false,
  ) {
    super();
  }
}
