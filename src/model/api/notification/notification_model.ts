export interface NotificationModelFields {
  isRead: boolean;
  title: string;
  message: string;
  /** "" when the message has no link. */
  link: string;
  createdAt: Date;
}

/** One message of a notification page. */
export class NotificationModel {
  readonly isRead: boolean;
  readonly title: string;
  readonly message: string;
  readonly link: string;
  readonly createdAt: Date;

  constructor(fields: Partial<NotificationModelFields> = {}) {
    this.isRead = fields.isRead ?? true;
    this.title = fields.title ?? '';
    this.message = fields.message ?? '';
    this.link = fields.link ?? '';
    this.createdAt = fields.createdAt ?? new Date();
  }
}
