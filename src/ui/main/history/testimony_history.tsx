/*
 * Binds the shared history list to the meter readings, giving it the event that asks for a page,
 * the states that answer it and the row to draw. Paging, placeholders and errors are left to
 * `HistoryListTab`.
 */
import { memo } from 'react';

import { TestimonyHistoryEvent } from '@/bloc/history_bloc/history_event';
import {
  KeptTestimonyHistoryState,
  SuccessTestimonyHistoryState,
} from '@/bloc/history_bloc/history_state';
import type { TestimonyData } from '@/model/api/history/testimony_data';
import { HistoryListTab, type HistoryListKind } from '@/ui/main/history/history_list_tab';
import { TestimonyItemWidget as ReadingRow } from '@/widget/history/testimony_item_widget';

/**
 * States are matched by class, because the payments' states pass through the same bloc. Null tells
 * the list that a state is not its own, so it must not be replaced by an empty page.
 */
const readings: HistoryListKind<TestimonyData> = {
  list: 'readings',
  request: (page) => new TestimonyHistoryEvent(page),
  page: (state) =>
    state instanceof SuccessTestimonyHistoryState
      ? { page: state.page, content: state.model.content, last: state.model.last }
      : null,
  // Unlike `page`, this gives no page number, but the time of fetching.
  kept: (state) =>
    state instanceof KeptTestimonyHistoryState
      ? { content: state.model.content, last: state.model.last, fetchedAt: state.fetchedAt }
      : null,
};

// A row keeps its props while pages are appended below it, so only the new rows are drawn.
const TestimonyItemWidget = memo(ReadingRow);
/**
 * Defined once, outside the component, so the list gets the same function on each render. A
 * reading takes no tap, so the data is the row's only prop.
 */
const renderReading = (data: TestimonyData) => <TestimonyItemWidget data={data} />;

/** The meter-readings tab of the history. */
export function TestimonyHistory() {
  return (
    <HistoryListTab
      kind={readings}
      renderItem={renderReading}
      emptyText="history.testimony_empty"
      testID="testimony-history"
    />
  );
}
