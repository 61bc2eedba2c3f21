// A bus tag with the type of the values sent under it; values of any other type are not delivered.
export class BusTag<T> {
  constructor(
    readonly name: string,
    readonly accepts: (value: unknown) => value is T,
  ) {}
}
