import type { NotificationModel } from '@/model/api/notification/notification_model';

/**
 * What the notification list has taken so far and which page comes next. Immutable: every
 * step gives a new value, so the screen can keep the latest one in a ref and redraw from it.
 */
export class NotificationPaging {
  private constructor(
    /** The messages shown, in the order received. */
    readonly items: readonly NotificationModel[],
    /** The next page to ask for. */
    readonly page: number,
    /** A page has been asked for and its answer is not yet taken into `items`. */
    readonly appending: boolean,
    /** The last page has been received; no further page is asked for. */
    readonly isLast: boolean,
  ) {}

  static readonly initial = new NotificationPaging([], 0, false, false);

  /**
   * The page to ask for now, or null. While a page is on its way no other is asked for: two
   * answers in flight would leave the second one untaken and its messages lost.
   */
  askNext(): { paging: NotificationPaging; page: number } | null {
    if (this.isLast || this.appending) return null;
    return {
      paging: new NotificationPaging(this.items, this.page + 1, true, this.isLast),
      page: this.page,
    };
  }

  /** Takes an answer once: only the page last asked for, and only while it is awaited. */
  take(page: number, content: readonly NotificationModel[], last: boolean): NotificationPaging {
    if (!this.appending || page !== this.page - 1) return this;
    const items = page === 0 ? content : [...this.items, ...content];
    return new NotificationPaging(items, this.page, false, last);
  }

  /** The page asked for failed; the page number stays advanced, so the next ask skips it. */
  failed(): NotificationPaging {
    if (!this.appending) return this;
    return new NotificationPaging(this.items, this.page, false, this.isLast);
  }

  /** Starts again from the first page; the shown messages stay until it arrives. */
  restart(): NotificationPaging {
    return new NotificationPaging(this.items, 0, false, false);
  }
}
