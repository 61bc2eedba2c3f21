import type { HistoryList } from '@/bloc/history_bloc/history_state';

export abstract class HistoryEvent {}

/**
 * Asks for one page of payments; 0 is the first. The first load of page 0 shows the page kept
 * from before, if any, until the server's lands.
 */
export class PaymentHistoryEvent extends HistoryEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Asks for one page of meter readings; 0 is the first, which shows the kept one as payments do. */
export class TestimonyHistoryEvent extends HistoryEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Asks for the first page of one list again while its rows stay on screen. */
export class RefreshHistoryEvent extends HistoryEvent {
  constructor(
    readonly list: HistoryList,
    /**
     * Nobody asked for it (the connection came back, the app came to the front): it joins a
     * load on its way, and its failure is shown by the mark alone, with no dialog.
     */
    readonly quiet: boolean = false,
  ) {
    super();
  }
}
