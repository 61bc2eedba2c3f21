import { PagedListState } from '@/widget/app/paging/paged_list_state';

/** A later page that came in while page 0 on screen was still the kept one. */
interface HeldPage<T> {
  readonly page: number;
  readonly content: readonly T[];
  readonly last: boolean;
}

interface Fields<T> {
  readonly paging: PagedListState<T>;
  readonly fetchedAt: Date | null;
  readonly fromKept: boolean;
  readonly reloadFailed: boolean;
  readonly reloading: boolean;
  readonly held: HeldPage<T> | null;
}

/**
 * One history list: the pages drawn (`paging`), with page 0 either this visit's answer or the
 * one kept from an earlier visit, and the asking again of page 0 while rows are on screen.
 * Immutable, like the paging it wraps.
 *
 * The rows of later pages are only ever drawn under a live page 0. A kept page 0 is older than
 * the pages the server sends now: drawn under it, a later page would repeat rows the kept page
 * ends with, or leave out rows that came since. So a later page that comes in before the live
 * page 0 is held back (its place shows the loading row) and drawn together with it; a later
 * page asked for from a kept page with no page 0 on its way has page 0 asked for with it; and
 * when the live page 0 fails, the later page asked for under the kept one fails with it.
 */
export class HistoryListState<T> {
  /** What the list draws, and which later page it asks for next. */
  readonly paging: PagedListState<T>;
  /** When page 0 on screen was fetched; null while there is none. */
  readonly fetchedAt: Date | null;
  /** Page 0 on screen is the one kept from an earlier visit. */
  readonly fromKept: boolean;
  /** Page 0 was asked for again with rows on screen and did not come. */
  readonly reloadFailed: boolean;
  /** Page 0 is on its way while rows are on screen. */
  readonly reloading: boolean;
  private readonly held: HeldPage<T> | null;

  private constructor(fields: Fields<T>) {
    this.paging = fields.paging;
    this.fetchedAt = fields.fetchedAt;
    this.fromKept = fields.fromKept;
    this.reloadFailed = fields.reloadFailed;
    this.reloading = fields.reloading;
    this.held = fields.held;
  }

  static initial<T>(): HistoryListState<T> {
    return new HistoryListState<T>({
      paging: PagedListState.initial<T>(),
      fetchedAt: null,
      fromKept: false,
      reloadFailed: false,
      reloading: false,
      held: null,
    });
  }

  /** Page 0 on screen is this visit's answer, and asking again has not failed since. */
  get live(): boolean {
    return this.fetchedAt !== null && !this.fromKept && !this.reloadFailed;
  }

  /**
   * The next page to send and the state after sending it, as `PagedListState.request`; with
   * `reload` page 0 must be asked for again alongside (see the class).
   */
  request(): { page: number; reload: boolean; next: HistoryListState<T> } | null {
    const asked = this.paging.request();
    if (asked === null) return null;
    const reload = this.fromKept && asked.page > 0 && !this.reloading;
    return {
      page: asked.page,
      reload,
      next: this.with({ paging: asked.next, reloading: this.reloading || reload }),
    };
  }

  /** Page 0 asked for again with the rows left on screen; null with no rows or one on its way. */
  reload(): HistoryListState<T> | null {
    if (this.fetchedAt === null || this.reloading) return null;
    return this.with({ reloading: true });
  }

  /** The kept page 0, drawn while the first page 0 of the list is on its way with nothing shown. */
  kept(content: readonly T[], last: boolean, fetchedAt: Date): HistoryListState<T> {
    if (this.paging.inFlight !== 0) return this;
    return this.with({
      paging: this.paging.received(0, content, last),
      fetchedAt,
      fromKept: true,
      reloadFailed: false,
      reloading: true,
    });
  }

  /** A page the server sent; `now` is when page 0 counts as fetched. */
  received(page: number, content: readonly T[], last: boolean, now: Date): HistoryListState<T> {
    if (page === 0) {
      if (this.paging.inFlight === 0) {
        return this.withFirst(this.paging.received(0, content, last), now);
      }
      // Nobody waits for a page 0 the list has on screen already.
      if (!this.reloading) return this;
      let paging = firstPage(content, last);
      // The page after page 0 asked for meanwhile is still taken, the one held back with it.
      const waiting = this.held?.page ?? this.paging.inFlight;
      const asked = waiting === paging.page ? paging.request() : null;
      if (asked !== null) {
        paging = asked.next;
        if (this.held !== null) {
          paging = paging.received(this.held.page, this.held.content, this.held.last);
        }
      }
      return this.withFirst(paging, now);
    }
    if (this.fromKept && page === this.paging.inFlight) {
      return this.with({ held: { page, content, last } });
    }
    return this.withPaging(this.paging.received(page, content, last));
  }

  /** A page that did not come, and the line that says why. */
  failed(page: number, message: string): HistoryListState<T> {
    if (page > 0 || this.paging.inFlight === 0) {
      return this.withPaging(this.paging.failed(page, message));
    }
    if (!this.reloading) return this;
    const inFlight = this.paging.inFlight;
    return this.with({
      paging:
        this.fromKept && inFlight !== null ? this.paging.failed(inFlight, message) : this.paging,
      reloading: false,
      reloadFailed: true,
      held: null,
    });
  }

  private withFirst(paging: PagedListState<T>, now: Date): HistoryListState<T> {
    return new HistoryListState<T>({
      paging,
      fetchedAt: now,
      fromKept: false,
      reloadFailed: false,
      reloading: false,
      held: null,
    });
  }

  // An answer the paging drops changes nothing, and redraws nothing.
  private withPaging(paging: PagedListState<T>): HistoryListState<T> {
    return paging === this.paging ? this : this.with({ paging });
  }

  private with(change: Partial<Fields<T>>): HistoryListState<T> {
    return new HistoryListState<T>({
      paging: this.paging,
      fetchedAt: this.fetchedAt,
      fromKept: this.fromKept,
      reloadFailed: this.reloadFailed,
      reloading: this.reloading,
      held: this.held,
      ...change,
    });
  }
}

// A paging that holds page 0 alone, as if it had been asked for and come.
function firstPage<T>(content: readonly T[], last: boolean): PagedListState<T> {
  const initial = PagedListState.initial<T>();
  return (initial.request()?.next ?? initial).received(0, content, last);
}
