import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationBloc } from '@/bloc/notification_bloc/notification_bloc';
import { NotificationBlocContext } from '@/bloc/notification_bloc/notification_bloc_context';
import {
  NotificationAllReadEvent,
  UserNotificationEvent,
} from '@/bloc/notification_bloc/notification_event';
import {
  ErrorNotificationState,
  LoadingNotificationState,
  SuccessNotificationState,
  SuccessReadNotification,
  type NotificationState,
} from '@/bloc/notification_bloc/notification_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import type { NotificationModel } from '@/model/api/notification/notification_model';
import { NotificationRepository } from '@/repository/notification/notification_repository';
import { useAppTheme } from '@/static/use_app_theme';
import { NotificationPaging } from '@/ui/main/home/notification/notification_paging';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { EmptyAppState } from '@/widget/app/empty_app_state';
import { PaginationLoading } from '@/widget/app/loading/pagination_loading';
import { NotificationItem } from '@/widget/notification/notification_item';
import { NotificationShimmer } from '@/widget/notification/notification_shimmer';

import PasswordIcon from '../../../../../assets/vectors/password.svg';
import ReadIcon from '../../../../../assets/vectors/read.svg';

type Props = {
  /** Where the messages come from; the screen makes its own by default. */
  repository?: NotificationRepository;
};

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

const keyOf = (_item: NotificationModel, index: number) => String(index);
const renderItem: ListRenderItem<NotificationModel> = ({ item }) => (
  <NotificationItem model={item} />
);

function NotificationView() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const bloc = NotificationBlocContext.useBloc();
  const state = useBlocState(bloc);

  // The ref is the truth the callbacks read (two scroll ends may come before a redraw);
  // the state copy redraws the list.
  const pagingRef = useRef(NotificationPaging.initial);
  const [paging, setPaging] = useState(NotificationPaging.initial);
  const apply = useCallback((next: NotificationPaging) => {
    pagingRef.current = next;
    setPaging(next);
  }, []);

  const getMoreData = useCallback(() => {
    const asked = pagingRef.current.askNext();
    if (asked === null) return;
    apply(asked.paging);
    bloc.add(new UserNotificationEvent(asked.page));
  }, [apply, bloc]);

  useBlocListener(bloc, (next: NotificationState) => {
    if (next instanceof SuccessNotificationState) {
      apply(pagingRef.current.take(next.page, next.content, next.last));
    } else if (next instanceof SuccessReadNotification) {
      // Reloaded from the first page, so the new read flags show.
      apply(pagingRef.current.restart());
      getMoreData();
    } else if (next instanceof ErrorNotificationState) {
      apply(pagingRef.current.failed());
      void CenterDialog.show(next.message);
    }
  });

  // Before the first paint, so the empty view never flashes ahead of the placeholder. A new
  // holder (a remount makes one) starts from the first page again.
  useLayoutEffect(() => {
    pagingRef.current = NotificationPaging.initial;
    getMoreData();
  }, [getMoreData]);

  let body;
  if (state instanceof LoadingNotificationState) {
    body = <NotificationShimmer />;
  } else if (paging.items.length === 0) {
    body = (
      <View style={styles.centre}>
        <EmptyAppState icon={PasswordIcon} text={t('notification.empty_msg')} />
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="notification-list"
        data={paging.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={{ padding: s.w(16), paddingBottom: s.w(16) + insets.bottom }}
        onEndReached={getMoreData}
        onEndReachedThreshold={0.05}
        ListFooterComponent={
          paging.appending && paging.page > 1 ? <PaginationLoading hidden={false} /> : null
        }
      />
    );
  }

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
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
