import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  View,
  VirtualizedList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { HistoryBloc } from '@/bloc/history_bloc/history_bloc';
import { HistoryBlocContext } from '@/bloc/history_bloc/history_bloc_context';
import type { HistoryEvent } from '@/bloc/history_bloc/history_event';
import { ErrorHistoryState, type HistoryState } from '@/bloc/history_bloc/history_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import type { TranslationKey } from '@/init/i18n';
import { HistoryListState } from '@/ui/main/history/history_list_state';
import { useScale } from '@/utils/scale/use_scale';
import { EmptyAppState } from '@/widget/app/empty_app_state';
import { PaginationLoading } from '@/widget/app/loading/pagination_loading';
import { HistoryShimmer } from '@/widget/history/history_shimmer';

import ClockFilled from '../../../../assets/vectors/clock_filled.svg';

/** How one tab reads the holder: its event, its loading state and its pages. */
export interface HistoryListKind<T> {
  request(page: number): HistoryEvent;
  isLoading(state: HistoryState): boolean;
  page(state: HistoryState): { page: number; content: readonly T[]; last: boolean } | null;
}

type Props<T> = {
  kind: HistoryListKind<T>;
  renderItem: (item: T) => ReactElement;
  emptyText: TranslationKey;
  testID?: string;
};

// The end of the list counts as reached within a pixel: the browser scrolls in fractions.
const END_TOLERANCE = 1;

/** One endless list of a history tab: pages of 10, asked for as the user reaches the end. */
export function HistoryListTab<T>({ kind, renderItem, emptyText, testID }: Props<T>) {
  const { t } = useTranslation();
  const s = useScale();
  const bloc = HistoryBlocContext.useBloc();
  const [view, setView] = useState(() => HistoryListState.initial<T>());
  // The same state, read synchronously: the page counter must move before the next scroll event.
  const current = useRef(view);
  const startedFor = useRef<HistoryBloc | null>(null);

  const commit = useCallback((next: HistoryListState<T>) => {
    current.current = next;
    setView(next);
  }, []);

  const _getMoreData = useCallback(() => {
    const asked = current.current.request();
    if (asked === null) return;
    commit(asked.next);
    bloc.add(kind.request(asked.page));
  }, [bloc, commit, kind]);

  useBlocListener(bloc, (state) => {
    const page = kind.page(state);
    if (page !== null) commit(current.current.received(page.page, page.content, page.last));
    else if (kind.isLoading(state)) commit(current.current.loadingStarted());
    else if (state instanceof ErrorHistoryState) commit(current.current.failed());
  });

  useEffect(() => {
    // Once per holder: a holder made anew (a remount) starts the list again from page 0.
    if (startedFor.current === bloc) return;
    startedFor.current = bloc;
    commit(HistoryListState.initial<T>());
    _getMoreData();
  }, [bloc, commit, _getMoreData]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (maxExtent > 0 && contentOffset.y >= maxExtent - END_TOLERANCE) _getMoreData();
    },
    [_getMoreData],
  );

  if (view.loading) return <HistoryShimmer />;
  if (view.length === 0) {
    return (
      <View style={[styles.empty, { paddingHorizontal: s.w(16) }]} testID={testID}>
        <EmptyAppState icon={ClockFilled} text={t(emptyText)} />
      </View>
    );
  }
  return (
    <VirtualizedList<T>
      testID={testID}
      style={styles.fill}
      contentContainerStyle={{ padding: s.w(16) }}
      data={view}
      getItemCount={(list: HistoryListState<T>) => list.length}
      getItem={(list: HistoryListState<T>, index: number) => list.at(index)}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => renderItem(item)}
      ListFooterComponent={<PaginationLoading hidden={view.isLast} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
});
