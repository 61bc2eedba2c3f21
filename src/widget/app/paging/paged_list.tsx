import { useCallback, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  View,
  VirtualizedList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { EmptyAppState } from '@/widget/app/empty_app_state';
import { ErrorView } from '@/widget/app/error_view';
import { PaginationLoading } from '@/widget/app/loading/pagination_loading';
import type { PagedListState } from '@/widget/app/paging/paged_list_state';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

type Props<T> = {
  paging: PagedListState<T>;
  renderItem: (item: T) => ReactElement;
  /** Shown while the first page is on its way (or while `busy`). */
  placeholder: ReactElement;
  icon: SvgAsset;
  /** Already translated: what the empty list says. */
  emptyText: string;
  /** Asks for the next page, or again for the one that failed. */
  onMore: () => void;
  /** The holder is busy with something that reloads the list. */
  busy?: boolean;
  /** Pull to refresh on the rows (the placeholder, the error and "empty" have none). */
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The end of the list counts as reached within a pixel: the browser scrolls in fractions.
const END_TOLERANCE = 1;

/**
 * An endless list: the placeholder, then the rows, "empty" or, when the first page failed, the
 * error with a retry button. A later page that failed leaves a retry row at the bottom; it is
 * asked for again at the next scroll to the end.
 */
export function PagedList<T>({
  paging,
  renderItem,
  placeholder,
  icon,
  emptyText,
  onMore,
  busy = false,
  refreshControl,
  contentContainerStyle,
  testID,
}: Props<T>) {
  const { t } = useTranslation();
  const s = useScale();

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (maxExtent > 0 && contentOffset.y >= maxExtent - END_TOLERANCE) onMore();
    },
    [onMore],
  );

  if (busy || paging.loading) return placeholder;
  const failure = paging.firstPageFailure;
  if (failure !== null) {
    return (
      <View style={[styles.centre, { padding: s.w(16) }]} testID={testID && `${testID}-error`}>
        <ErrorView icon={icon} message={failure.message} onRetry={onMore} />
      </View>
    );
  }
  if (paging.length === 0) {
    return (
      <View style={[styles.centre, { padding: s.w(16) }]} testID={testID}>
        <EmptyAppState icon={icon} text={emptyText} />
      </View>
    );
  }
  return (
    <VirtualizedList<T>
      testID={testID}
      style={styles.fill}
      contentContainerStyle={[{ padding: s.w(16) }, contentContainerStyle]}
      data={paging}
      getItemCount={(list: PagedListState<T>) => list.length}
      getItem={(list: PagedListState<T>, index: number) => list.at(index)}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => renderItem(item)}
      ListFooterComponent={
        paging.moreFailure !== null ? (
          <RetryRow label={t('paging.more_failed')} retry={t('paging.retry')} onRetry={onMore} />
        ) : (
          <PaginationLoading hidden={paging.isLast} />
        )
      }
      onScroll={onScroll}
      refreshControl={refreshControl}
      // A list shorter than its window cannot be scrolled to its end. Not for a failed page:
      // the list calls this again when the retry row changes its length, which would ask in a
      // loop while the server is down; that page waits for the user's scroll or tap.
      onEndReached={paging.moreFailure === null ? onMore : undefined}
      // The next page is asked for most of a window before the end, so it is usually in before
      // the user gets there; a full window would ask for page 1 as soon as page 0 is laid out.
      onEndReachedThreshold={0.75}
      scrollEventThrottle={16}
    />
  );
}

function RetryRow({
  label,
  retry,
  onRetry,
}: {
  label: string;
  retry: string;
  onRetry: () => void;
}) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}. ${retry}`}
      onPress={onRetry}
      testID="paged-list-retry"
      style={({ pressed }) => [
        styles.row,
        {
          minHeight: s.h(56),
          marginTop: s.h(8),
          paddingHorizontal: s.w(16),
          borderRadius: s.r(12),
          backgroundColor: colors.surface,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <AppText style={[text_.style12, styles.shrink]}>{label}</AppText>
      <AppText style={[text_.style27, styles.keep, { color: AppColors.link, marginLeft: s.w(12) }]}>
        {retry}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  keep: { flexShrink: 0 },
});
