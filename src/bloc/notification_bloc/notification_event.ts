export abstract class NotificationEvent {}

/** Asks for one page of messages; pages count from 0. */
export class UserNotificationEvent extends NotificationEvent {
  constructor(
    readonly page: number,
    /**
     * Nobody asked for it (the connection came back, the app came to the front): a first page
     * joins one on its way, and its failure is shown by the mark alone, with no dialog.
     */
    readonly quiet: boolean = false,
  ) {
    super();
  }
}

/** Marks every message of the account read. */
export class NotificationAllReadEvent extends NotificationEvent {}
