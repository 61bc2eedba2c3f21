import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import type { HistoryBloc } from '@/bloc/history_bloc/history_bloc';
import { HistoryBlocContext } from '@/bloc/history_bloc/history_bloc_context';
import type { HistoryEvent } from '@/bloc/history_bloc/history_event';
import {
  ErrorHistoryState,
  type HistoryList,
  type HistoryState,
} from '@/bloc/history_bloc/history_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import type { TranslationKey } from '@/init/i18n';
import { PagedList } from '@/widget/app/paging/paged_list';
import { usePagedList } from '@/widget/app/paging/use_paged_list';
import { HistoryShimmer } from '@/widget/history/history_shimmer';

import ClockFilled from '../../../../assets/vectors/clock_filled.svg';

/** How one tab reads the holder: its event, its pages and the failures that are its own. */
export interface HistoryListKind<T> {
  list: HistoryList;
  request(page: number): HistoryEvent;
  page(state: HistoryState): { page: number; content: readonly T[]; last: boolean } | null;
}

type Props<T> = {
  kind: HistoryListKind<T>;
  renderItem: (item: T) => ReactElement;
  emptyText: TranslationKey;
  testID?: string;
};

/** One endless list of a history tab: pages of 10, asked for as the user reaches the end. */
export function HistoryListTab<T>({ kind, renderItem, emptyText, testID }: Props<T>) {
  const { t } = useTranslation();
  const bloc = HistoryBlocContext.useBloc();
  const send = useCallback((page: number) => bloc.add(kind.request(page)), [bloc, kind]);
  const paging = usePagedList<T>(send);
  const { received, failed, start } = paging;
  const startedFor = useRef<HistoryBloc | null>(null);

  useBlocListener(bloc, (state) => {
    const page = kind.page(state);
    if (page !== null) received(page.page, page.content, page.last);
    // The other tab's failures leave this list as it is.
    else if (state instanceof ErrorHistoryState && state.list === kind.list) {
      failed(state.page, state.message);
    }
  });

  // Before the first paint, so "empty" never flashes ahead of the placeholder. Once per holder:
  // a holder made anew (a remount) starts the list again from page 0.
  useLayoutEffect(() => {
    if (startedFor.current === bloc) return;
    startedFor.current = bloc;
    start();
  }, [bloc, start]);

  return (
    <PagedList<T>
      paging={paging.paging}
      renderItem={renderItem}
      placeholder={<HistoryShimmer />}
      icon={ClockFilled}
      emptyText={t(emptyText)}
      onMore={paging.more}
      testID={testID}
    />
  );
}
