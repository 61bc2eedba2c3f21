import { useCallback, useMemo, useRef, useState } from 'react';

import { PagedListState } from '@/widget/app/paging/paged_list_state';

/** The paging of one endless list, and the steps a screen takes on it. */
export interface PagedListControl<T> {
  paging: PagedListState<T>;
  /** Asks for the next page (or again for the one that failed) unless one is on its way. */
  more(): void;
  received(page: number, content: readonly T[], last: boolean): void;
  failed(page: number, message: string): void;
  /** Asks for the first page again; the rows shown stay until it arrives. */
  restart(): void;
  /** Forgets everything and asks for the first page. */
  start(): void;
}

/** Paging for a list whose pages `send(page)` asks for; `send` must keep its identity. */
export function usePagedList<T>(send: (page: number) => void): PagedListControl<T> {
  const [paging, setPaging] = useState(() => PagedListState.initial<T>());
  // The same value, read synchronously: two scroll ends can come before the next redraw.
  const current = useRef(paging);

  const commit = useCallback((next: PagedListState<T>) => {
    if (next === current.current) return;
    current.current = next;
    setPaging(next);
  }, []);

  const more = useCallback(() => {
    const asked = current.current.request();
    if (asked === null) return;
    commit(asked.next);
    send(asked.page);
  }, [commit, send]);

  const received = useCallback(
    (page: number, content: readonly T[], last: boolean) =>
      commit(current.current.received(page, content, last)),
    [commit],
  );
  const failed = useCallback(
    (page: number, message: string) => commit(current.current.failed(page, message)),
    [commit],
  );
  const restart = useCallback(() => {
    commit(current.current.restart());
    more();
  }, [commit, more]);
  const start = useCallback(() => {
    commit(PagedListState.initial<T>());
    more();
  }, [commit, more]);

  // The steps keep their identity across pages, so effects that use them run once.
  return useMemo(
    () => ({ paging, more, received, failed, restart, start }),
    [paging, more, received, failed, restart, start],
  );
}
