import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { HistoryBloc } from '@/bloc/history_bloc/history_bloc';
import { HistoryBlocContext } from '@/bloc/history_bloc/history_bloc_context';
import { RefreshHistoryEvent, type HistoryEvent } from '@/bloc/history_bloc/history_event';
import {
  ErrorHistoryState,
  type HistoryList,
  type HistoryState,
} from '@/bloc/history_bloc/history_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { CenterDialog } from '@/dialog/app/center_dialog';
import type { TranslationKey } from '@/init/i18n';
import { useIsOffline } from '@/service/network_status';
import { useRefreshOnReturn } from '@/service/use_refresh_on_return';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { HistoryListState } from '@/ui/main/history/history_list_state';
import { useScale } from '@/utils/scale/use_scale';
import { LastKnownMark } from '@/widget/app/last_known_mark';
import { PagedList } from '@/widget/app/paging/paged_list';
import { HistoryShimmer } from '@/widget/history/history_shimmer';

import ClockFilled from '../../../../assets/vectors/clock_filled.svg';

/** One page of a list as a state of the holder carries it. */
interface Page<T> {
  page: number;
  content: readonly T[];
  last: boolean;
}

/** How one tab reads the holder: its event, its pages and the failures that are its own. */
export interface HistoryListKind<T> {
  list: HistoryList;
  request(page: number): HistoryEvent;
  page(state: HistoryState): Page<T> | null;
  /** The first page kept from an earlier visit, and when it was fetched. */
  kept(state: HistoryState): { content: readonly T[]; last: boolean; fetchedAt: Date } | null;
}

type Props<T> = {
  kind: HistoryListKind<T>;
  renderItem: (item: T) => ReactElement;
  emptyText: TranslationKey;
  testID?: string;
};

/**
 * One endless list of a history tab: pages of 10, asked for as the user reaches the end. It
 * opens on the first page kept from an earlier visit, marked with its time, until the server's
 * comes; pulled down, or when the connection or the app comes back, it reloads from page 0.
 */
export function HistoryListTab<T>({ kind, renderItem, emptyText, testID }: Props<T>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const bloc = HistoryBlocContext.useBloc();
  const offline = useIsOffline();
  const [list, setList] = useState(() => HistoryListState.initial<T>());
  // The same value, read synchronously: two scroll ends can come before the next redraw.
  const current = useRef(list);
  const startedFor = useRef<HistoryBloc | null>(null);

  const commit = useCallback((next: HistoryListState<T>) => {
    if (next === current.current) return;
    current.current = next;
    setList(next);
  }, []);

  const more = useCallback(() => {
    const asked = current.current.request();
    if (asked === null) return;
    commit(asked.next);
    if (asked.reload) bloc.add(new RefreshHistoryEvent(kind.list, true));
    bloc.add(kind.request(asked.page));
  }, [bloc, commit, kind]);

  // Page 0 again with the rows left on screen; `quiet` when nobody asked for it.
  const refresh = useCallback(
    (quiet: boolean) => {
      const next = current.current.reload();
      if (next !== null) {
        commit(next);
        bloc.add(new RefreshHistoryEvent(kind.list, quiet));
      } else if (current.current.paging.firstPageFailure !== null) {
        // Nothing on screen after a failed first page: asked for again, as its retry does.
        more();
      }
    },
    [bloc, commit, kind, more],
  );
  const retry = useCallback(() => refresh(false), [refresh]);
  useRefreshOnReturn(useCallback(() => refresh(true), [refresh]));

  useBlocListener(bloc, (state) => {
    const kept = kind.kept(state);
    const page = kind.page(state);
    if (kept !== null) {
      commit(current.current.kept(kept.content, kept.last, kept.fetchedAt));
    } else if (page !== null) {
      commit(current.current.received(page.page, page.content, page.last, new Date()));
    } else if (state instanceof ErrorHistoryState && state.list === kind.list) {
      // The other tab's failures leave this list as it is.
      const before = current.current;
      commit(before.failed(state.page, state.message));
      // A 401 is the screen's; a refresh nobody asked for fails with the mark alone.
      if (state.statusCode === 401 || state.quiet) return;
      // A first page is told when it failed under rows (the error view says it otherwise). A
      // later page under the kept page leaves its retry row: that page 0 says why if it fails.
      if (state.page === 0 ? before.reloading : !before.fromKept) {
        void CenterDialog.show(state.message);
      }
    }
  });

  // Before the first paint, so "empty" never flashes ahead of the placeholder. Once per holder:
  // a holder made anew (a remount) starts the list again from page 0.
  useLayoutEffect(() => {
    if (startedFor.current === bloc) return;
    startedFor.current = bloc;
    commit(HistoryListState.initial<T>());
    more();
  }, [bloc, commit, more]);

  const fetchedAt = list.fetchedAt;
  return (
    <View style={styles.fill}>
      {fetchedAt !== null && (!list.live || offline) ? (
        <View style={{ paddingHorizontal: s.w(16), paddingTop: s.h(12) }}>
          <LastKnownMark
            testID={testID && `${testID}-mark`}
            fetchedAt={fetchedAt}
            offline={offline}
            refreshing={list.reloading}
            onRetry={list.reloadFailed ? retry : undefined}
          />
        </View>
      ) : null}
      <PagedList<T>
        paging={list.paging}
        renderItem={renderItem}
        placeholder={<HistoryShimmer />}
        icon={ClockFilled}
        emptyText={t(emptyText)}
        onMore={more}
        refreshControl={
          <RefreshControl
            // The mark shows the kept page being replaced; the pull shows a reload of live rows.
            refreshing={list.reloading && !list.fromKept}
            onRefresh={retry}
            colors={[AppColors.accentBlue]}
            tintColor={AppColors.accentBlue}
            progressBackgroundColor={colors.surface}
          />
        }
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
