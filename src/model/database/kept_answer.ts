/** The last good answer of one read for one account: the server's JSON body and when it came. */
export class KeptAnswer {
  constructor(
    /** The body as the server sent it, to be read by the same reader as a live answer. */
    readonly body: unknown,
    readonly fetchedAt: Date,
  ) {}
}
