/** A page that did not come in: its number and the line to show for it. */
export interface PageFailure {
  readonly page: number;
  readonly message: string;
}

/**
 * What an endless list has loaded and what it asks for next. Immutable: every step gives a new
 * value, so a screen keeps the latest in a ref (two scroll ends may come before a redraw) and
 * draws from a copy. Rows are kept as the pages they came in; appending copies only the short
 * list of pages, never the rows.
 *
 * One page is on its way at a time, and only the answer for that page is taken: an answer that
 * arrives after a restart, or for a page nobody waits for, is dropped. A page that fails is the
 * one asked for next, so the next scroll to the end asks for it again.
 */
export class PagedListState<T> {
  private constructor(
    // Pages in page order, with their numbers and the index of each page's first row.
    private readonly chunks: readonly (readonly T[])[],
    private readonly numbers: readonly number[],
    private readonly starts: readonly number[],
    readonly length: number,
    /** The number of the next page to ask for. */
    readonly page: number,
    /** The page on its way, or null. */
    readonly inFlight: number | null,
    /** The last page has come in: nothing more is asked for. */
    readonly isLast: boolean,
    /** The page that failed last; cleared when it is asked for again. */
    readonly failure: PageFailure | null,
  ) {}

  static initial<T>(): PagedListState<T> {
    return new PagedListState<T>([], [], [], 0, 0, null, false, null);
  }

  /** The first page is on its way: the list shows its placeholder. */
  get loading(): boolean {
    return this.inFlight === 0;
  }

  /** The first page failed: the list shows the error view instead of rows or "empty". */
  get firstPageFailure(): PageFailure | null {
    return this.failure !== null && this.failure.page === 0 ? this.failure : null;
  }

  /** A later page failed: the list ends with a row that asks for it again. */
  get moreFailure(): PageFailure | null {
    return this.failure !== null && this.failure.page > 0 ? this.failure : null;
  }

  /** The page to send now and the state after sending it; null once the last page is in or while one is on its way. */
  request(): { page: number; next: PagedListState<T> } | null {
    if (this.isLast || this.inFlight !== null) return null;
    return { page: this.page, next: this.with({ inFlight: this.page, failure: null }) };
  }

  /** Page 0 replaces every row; a later page takes its place by number. */
  received(page: number, content: readonly T[], last: boolean): PagedListState<T> {
    if (page !== this.inFlight) return this;
    if (page === 0) {
      return new PagedListState<T>([content], [0], [0], content.length, 1, null, last, null);
    }
    // The awaited page follows the ones in, so this is nearly always a plain append.
    let at = this.numbers.length;
    while (at > 0 && (this.numbers[at - 1] as number) > page) at--;
    const from = at > 0 && this.numbers[at - 1] === page ? at - 1 : at;
    const chunks = [...this.chunks.slice(0, from), content, ...this.chunks.slice(at)];
    const numbers = [...this.numbers.slice(0, from), page, ...this.numbers.slice(at)];
    const starts: number[] = this.starts.slice(0, from);
    let length = from === 0 ? 0 : (starts[from - 1] as number) + (chunks[from - 1] as T[]).length;
    for (let i = from; i < chunks.length; i++) {
      starts.push(length);
      length += (chunks[i] as T[]).length;
    }
    return new PagedListState<T>(chunks, numbers, starts, length, page + 1, null, last, null);
  }

  /** The awaited page failed or did not decode; it stays the next one to ask for. */
  failed(page: number, message: string): PagedListState<T> {
    if (page !== this.inFlight) return this;
    return this.with({ inFlight: null, failure: { page, message } });
  }

  /** Starts again from the first page; the rows shown stay until it arrives. */
  restart(): PagedListState<T> {
    return new PagedListState<T>(
      this.chunks,
      this.numbers,
      this.starts,
      this.length,
      0,
      null,
      false,
      null,
    );
  }

  /** The row at `index` (0 ≤ index < length). */
  at(index: number): T {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.starts[middle] as number) <= index) low = middle;
      else high = middle - 1;
    }
    const chunk = this.chunks[low];
    const row = chunk?.[index - (this.starts[low] as number)];
    if (chunk === undefined || row === undefined) throw new RangeError(`No row ${index}`);
    return row;
  }

  private with(change: {
    inFlight: number | null;
    failure: PageFailure | null;
  }): PagedListState<T> {
    return new PagedListState<T>(
      this.chunks,
      this.numbers,
      this.starts,
      this.length,
      this.page,
      change.inFlight,
      this.isLast,
      change.failure,
    );
  }
}
