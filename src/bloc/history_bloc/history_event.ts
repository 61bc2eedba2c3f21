export abstract class HistoryEvent {}

/** Asks for one page of payments; 0 is the first. */
export class PaymentHistoryEvent extends HistoryEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Asks for one page of meter readings; 0 is the first. */
export class TestimonyHistoryEvent extends HistoryEvent {
  constructor(readonly page: number) {
    super();
  }
}
