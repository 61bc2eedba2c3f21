/**
 * What one history tab has loaded: its rows, kept as the pages they came in, and the paging
 * counters. Immutable; appending a page copies only the short list of pages, never the rows.
 */
export class HistoryListState<T> {
  private constructor(
    // Pages in page order, with their numbers and the index of each page's first row.
    private readonly chunks: readonly (readonly T[])[],
    private readonly numbers: readonly number[],
    private readonly starts: readonly number[],
    readonly length: number,
    /** The number of the next page to ask for. */
    readonly page: number,
    /** The last page has come in: nothing more is asked for. */
    readonly isLast: boolean,
    /** The first page is on its way and nothing of it is drawn yet. */
    readonly loading: boolean,
  ) {}

  static initial<T>(): HistoryListState<T> {
    return new HistoryListState<T>([], [], [], 0, 0, false, false);
  }

  /**
   * The page to send next and the state after sending it, or null once the last page is in.
   * The counter moves on when a page is asked for, so a page that failed is not asked again.
   */
  request(): { page: number; next: HistoryListState<T> } | null {
    if (this.isLast) return null;
    return { page: this.page, next: this.with({ page: this.page + 1 }) };
  }

  loadingStarted(): HistoryListState<T> {
    return this.loading ? this : this.with({ loading: true });
  }

  failed(): HistoryListState<T> {
    return this.loading ? this.with({ loading: false }) : this;
  }

  /** Page 0 replaces every row; a later page takes its place by number, whenever it arrives. */
  received(page: number, content: readonly T[], last: boolean): HistoryListState<T> {
    if (page === 0) {
      return new HistoryListState<T>([content], [0], [0], content.length, this.page, last, false);
    }
    // Pages usually arrive in order: then this is a plain append.
    let at = this.numbers.length;
    while (at > 0 && (this.numbers[at - 1] as number) > page) at--;
    const replaces = at > 0 && this.numbers[at - 1] === page;
    const from = replaces ? at - 1 : at;
    const to = at;
    const chunks = [...this.chunks.slice(0, from), content, ...this.chunks.slice(to)];
    const numbers = [...this.numbers.slice(0, from), page, ...this.numbers.slice(to)];
    const starts: number[] = this.starts.slice(0, from);
    let length = from === 0 ? 0 : (starts[from - 1] as number) + (chunks[from - 1] as T[]).length;
    for (let i = from; i < chunks.length; i++) {
      starts.push(length);
      length += (chunks[i] as T[]).length;
    }
    // A page that arrives late does not reopen paging after the last one came in.
    return new HistoryListState<T>(
      chunks,
      numbers,
      starts,
      length,
      this.page,
      this.isLast || last,
      this.loading,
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

  /** Every row in order; for tests and small lists. */
  toArray(): T[] {
    return this.chunks.flat() as T[];
  }

  private with(change: { page?: number; loading?: boolean }): HistoryListState<T> {
    return new HistoryListState<T>(
      this.chunks,
      this.numbers,
      this.starts,
      this.length,
      change.page ?? this.page,
      this.isLast,
      change.loading ?? this.loading,
    );
  }
}
