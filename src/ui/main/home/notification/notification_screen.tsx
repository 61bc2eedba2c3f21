import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationBloc } from '@/bloc/notification_bloc/notification_bloc';
import { NotificationBlocContext } from '@/bloc/notification_bloc/notification_bloc_context';
import {
  NotificationAllReadEvent,
  UserNotificationEvent,
} from '@/bloc/notification_bloc/notification_event';
import {
  ErrorNotificationState,
  KeptNotificationState,
  MarkingAllReadState,
  SuccessNotificationState,
  SuccessReadNotification,
  type NotificationState,
} from '@/bloc/notification_bloc/notification_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { NotificationModel } from '@/model/api/notification/notification_model';
import { NotificationRepository } from '@/repository/notification/notification_repository';
import { useIsOffline } from '@/service/network_status';
import { useRefreshOnReturn } from '@/service/use_refresh_on_return';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { LastKnownMark } from '@/widget/app/last_known_mark';
import { PagedList } from '@/widget/app/paging/paged_list';
import { PagedListState } from '@/widget/app/paging/paged_list_state';
import { usePagedList } from '@/widget/app/paging/use_paged_list';
import { NotificationItem } from '@/widget/notification/notification_item';
import { NotificationShimmer } from '@/widget/notification/notification_shimmer';

import PasswordIcon from '../../../../../assets/vectors/password.svg';
import ReadIcon from '../../../../../assets/vectors/read.svg';

type Props = {
  /** Where the messages come from; the screen makes its own by default. */
  repository?: NotificationRepository;
};

/**
 * The rows shown in place of the list's own while its first page is asked for again, or after
 * that failed: the page kept from an earlier visit, or what was on screen. No page follows them:
 * a later page of today's list would not fit under an older first page.
 */
interface StandIn {
  readonly rows: PagedListState<NotificationModel>;
  readonly fetchedAt: Date;
}

/** The account's messages, twenty a page with endless scrolling, and "mark all read". */
export function NotificationScreen({ repository }: Props) {
  return (
    <NotificationBlocContext.Provider
      create={() => new NotificationBloc(repository ?? new NotificationRepository())}
    >
      <NotificationView />
    </NotificationBlocContext.Provider>
  );
}

const renderItem = (item: NotificationModel) => <NotificationItem model={item} />;
const noMore = () => {};

// The rows as one last page, so the list asks for nothing after them.
function standInRows(rows: readonly NotificationModel[]): PagedListState<NotificationModel> {
  const initial = PagedListState.initial<NotificationModel>();
  return (initial.request()?.next ?? initial).received(0, rows, true);
}

const rowsOf = (list: PagedListState<NotificationModel>): NotificationModel[] =>
  Array.from({ length: list.length }, (_, i) => list.at(i));

function NotificationView() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const bloc = NotificationBlocContext.useBloc();
  const state = useBlocState(bloc);
  // Whether the next first page is one nobody asked for.
  const quietNext = useRef(false);
  const send = useCallback(
    (page: number) => {
      const quiet = page === 0 && quietNext.current;
      quietNext.current = false;
      bloc.add(new UserNotificationEvent(page, quiet));
    },
    [bloc],
  );
  const paging = usePagedList<NotificationModel>(send);
  const { received, failed, restart, start } = paging;
  const [standIn, setStandIn] = useState<StandIn | null>(null);
  // The same, read by the listener before the next redraw.
  const standInNow = useRef<StandIn | null>(null);
  const hold = useCallback((next: StandIn | null) => {
    standInNow.current = next;
    setStandIn(next);
  }, []);
  // When this visit's first page came in, and whether no failure came after it: otherwise the
  // mark says how old the rows are.
  const [liveAt, setLiveAt] = useState<Date | null>(null);
  const [live, setLive] = useState(false);
  const offline = useIsOffline();
  const list = paging.paging;

  // The first page again, the rows shown staying until it comes; `quiet` when nobody asked.
  const refresh = useCallback(
    (quiet: boolean) => {
      // A first page on its way already.
      if (list.loading) return;
      // Nobody asked to lose their place: a list paged on waits for a pull to refresh.
      if (quiet && live && standIn === null && list.page > 1) return;
      if (standIn === null && liveAt !== null) {
        hold({ rows: standInRows(rowsOf(list)), fetchedAt: liveAt });
      }
      quietNext.current = quiet;
      restart();
    },
    [hold, list, live, liveAt, restart, standIn],
  );
  const retry = useCallback(() => refresh(false), [refresh]);
  useRefreshOnReturn(useCallback(() => refresh(true), [refresh]));

  useBlocListener(bloc, (next: NotificationState) => {
    if (next instanceof KeptNotificationState) {
      hold({ rows: standInRows(next.content), fetchedAt: next.fetchedAt });
      setLive(false);
    } else if (next instanceof SuccessNotificationState) {
      received(next.page, next.content, next.last);
      if (next.page === 0) {
        hold(null);
        setLiveAt(new Date());
        setLive(true);
      }
    } else if (next instanceof SuccessReadNotification) {
      // Every message shown is read now: the rows stay, without their dots, while the first
      // page reloads with the server's flags.
      const shown =
        standInNow.current ?? (liveAt === null ? null : { rows: list, fetchedAt: liveAt });
      if (shown !== null) {
        const read = rowsOf(shown.rows).map(
          (row) => new NotificationModel({ ...row, isRead: true }),
        );
        hold({ rows: standInRows(read), fetchedAt: shown.fetchedAt });
      }
      restart();
    } else if (next instanceof ErrorNotificationState) {
      if (next.page !== null) failed(next.page, next.message);
      if (next.page !== 0) {
        void CenterDialog.show(next.message);
        return;
      }
      setLive(false);
      // With nothing kept, the list's own error view says it, with its retry button.
      if (standInNow.current !== null && !next.quiet) {
        void CenterDialog.show(next.message);
      }
    }
  });

  // Before the first paint, so the empty view never flashes ahead of the placeholder. A new
  // holder (a remount makes one) starts from the first page again.
  useLayoutEffect(() => {
    start();
  }, [start]);

  const markAt = standIn?.fetchedAt ?? liveAt;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={{ paddingTop: insets.top, backgroundColor: colors.surface }}>
        <AppBarWidget
          title={t('notification.title')}
          showBack
          actionIcon={ReadIcon}
          actionLabel={t('a11y.mark_all_read')}
          onAction={() => bloc.add(new NotificationAllReadEvent())}
        />
      </View>
      {markAt !== null && (!live || offline) && !(state instanceof MarkingAllReadState) ? (
        <View style={{ paddingHorizontal: s.w(16), paddingTop: s.h(12) }}>
          <LastKnownMark
            testID="last-known-mark"
            fetchedAt={markAt}
            offline={offline}
            refreshing={list.loading}
            onRetry={list.firstPageFailure !== null ? retry : undefined}
          />
        </View>
      ) : null}
      <View style={styles.fill}>
        <PagedList<NotificationModel>
          testID="notification-list"
          paging={standIn?.rows ?? list}
          renderItem={renderItem}
          placeholder={<NotificationShimmer />}
          // Marking all read shows the placeholder too: the list reloads when it is done.
          busy={state instanceof MarkingAllReadState}
          icon={PasswordIcon}
          emptyText={t('notification.empty_msg')}
          onMore={standIn === null ? paging.more : noMore}
          refreshControl={
            <RefreshControl
              refreshing={live && list.loading}
              onRefresh={retry}
              colors={[AppColors.accentBlue]}
              tintColor={AppColors.accentBlue}
              progressBackgroundColor={colors.surface}
            />
          }
          contentContainerStyle={{ paddingBottom: s.w(16) + insets.bottom }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
