import { useCallback, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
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
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { PagedList } from '@/widget/app/paging/paged_list';
import { usePagedList } from '@/widget/app/paging/use_paged_list';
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

const renderItem = (item: NotificationModel) => <NotificationItem model={item} />;

function NotificationView() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const bloc = NotificationBlocContext.useBloc();
  const state = useBlocState(bloc);
  const send = useCallback((page: number) => bloc.add(new UserNotificationEvent(page)), [bloc]);
  const paging = usePagedList<NotificationModel>(send);
  const { received, failed, restart, start } = paging;

  useBlocListener(bloc, (next: NotificationState) => {
    if (next instanceof SuccessNotificationState) {
      received(next.page, next.content, next.last);
    } else if (next instanceof SuccessReadNotification) {
      // Reloaded from the first page, so the new read flags show.
      restart();
    } else if (next instanceof ErrorNotificationState) {
      if (next.page !== null) failed(next.page, next.message);
      // A first page's failure is shown by the list itself, with its retry button.
      if (next.page !== 0) void CenterDialog.show(next.message);
    }
  });

  // Before the first paint, so the empty view never flashes ahead of the placeholder. A new
  // holder (a remount makes one) starts from the first page again.
  useLayoutEffect(() => {
    start();
  }, [start]);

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
      <View style={styles.fill}>
        <PagedList<NotificationModel>
          testID="notification-list"
          paging={paging.paging}
          renderItem={renderItem}
          placeholder={<NotificationShimmer />}
          // Marking all read shows the placeholder too: the list reloads when it is done.
          busy={state instanceof LoadingNotificationState}
          icon={PasswordIcon}
          emptyText={t('notification.empty_msg')}
          onMore={paging.more}
          contentContainerStyle={{ paddingBottom: s.w(16) + insets.bottom }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
