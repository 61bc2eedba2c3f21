/** A named thing of a payment: what it was for, or the channel the money came by. */
export class HistoryInfoName {
  constructor(readonly name: string = '-') {}
}
