export abstract class NotificationEvent {}

/** Asks for one page of messages; pages count from 0. */
export class UserNotificationEvent extends NotificationEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Marks every message of the account read. */
export class NotificationAllReadEvent extends NotificationEvent {}
