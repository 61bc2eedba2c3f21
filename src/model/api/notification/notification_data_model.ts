import { NotificationModel } from '@/model/api/notification/notification_model';

/** One page of notifications: the whole answer body, without an envelope. */
export class NotificationDataModel {
  constructor(
    readonly content: readonly NotificationModel[] = [],
    readonly last: boolean = true,
  ) {}
}
