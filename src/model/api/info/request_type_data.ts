/** One kind of request a customer can send to the company. */
export class RequestTypeData {
  constructor(
    readonly code: string = '',
    /** The display name, in the server's language. */
    readonly name: string = '',
  ) {}
}
