// The outcome of one server call. Failures are values too: a negative status means the
// request never got an answer (-1 time-out, -2 no connection, -3 anything else).
export class HttpResult {
  constructor(
    // True only for a 2xx answer whose body could be decoded.
    readonly isSuccess: boolean,
    readonly status: number,
    // The parsed JSON body, the body text when it is not JSON, "" for an empty 2xx body;
    // undefined when there was no answer to read.
    readonly result?: unknown,
  ) {}
}
