// The outcome of one server call. Failures are values too: a negative status means the
// request never got an answer (-1 time-out, -2 no connection, -3 anything else), or that its
// answer belongs to an account that is no longer the active one (-4): such an answer is dropped.
export class HttpResult {
  static readonly timedOut = -1;
  static readonly noConnection = -2;
  static readonly otherFailure = -3;
  static readonly accountChanged = -4;

  constructor(
    // True only for a 2xx answer whose body could be decoded.
    readonly isSuccess: boolean,
    readonly status: number,
    // The parsed JSON body, the body text when it is not JSON, "" for an empty 2xx body;
    // undefined when there was no answer to read.
    readonly result?: unknown,
  ) {}
}
