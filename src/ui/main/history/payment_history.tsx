/*
 * Binds the shared history list to the payments: it says how to ask for a page, which bloc states
 * carry one, and how a row is drawn. `HistoryListTab` does the paging itself.
 */
import { memo } from 'react';

import { PaymentHistoryEvent } from '@/bloc/history_bloc/history_event';
import {
  KeptPaymentHistoryState,
  SuccessPaymentHistoryState,
} from '@/bloc/history_bloc/history_state';
import { CheckDialog } from '@/dialog/history/check_dialog';
import type { HistoryData } from '@/model/api/history/history_data';
import { HistoryListTab, type HistoryListKind } from '@/ui/main/history/history_list_tab';
import { HistoryItemWidget as PaymentRow } from '@/widget/history/history_item_widget';

/**
 * Both lists hear the states of one bloc, so `page` and `kept` return null for a state of the
 * other list or of another kind.
 */
const payments: HistoryListKind<HistoryData> = {
  list: 'payments',
  request: (page) => new PaymentHistoryEvent(page),
  page: (state) =>
    state instanceof SuccessPaymentHistoryState
      ? { page: state.page, content: state.model.content, last: state.model.last }
      : null,
  // A kept answer has no page number but carries the time it was fetched.
  kept: (state) =>
    state instanceof KeptPaymentHistoryState
      ? { content: state.model.content, last: state.model.last, fetchedAt: state.fetchedAt }
      : null,
};

// A row keeps its props while pages are appended below it, so only the new rows are drawn.
const HistoryItemWidget = memo(PaymentRow);
/**
 * These two stay outside the component so that a row gets the same `onTap` on each render; a
 * function made in place would be a new prop and defeat the `memo` above.
 */
const openReceipt = (data: HistoryData) => void CheckDialog.show(data);
const renderPayment = (data: HistoryData) => <HistoryItemWidget data={data} onTap={openReceipt} />;

/** The payments tab of the history. */
export function PaymentHistory() {
  return (
    <HistoryListTab
      kind={payments}
      renderItem={renderPayment}
      emptyText="history.payment_empty"
      testID="payment-history"
    />
  );
}
