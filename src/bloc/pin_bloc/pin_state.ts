export abstract class PinState {}

/** The initial state; also emitted first by every handler so a repeated state is seen again. */
export class UnAuthenticated extends PinState {}

export class PinChangeCodeState extends PinState {
  constructor(readonly code: string) {
    super();
  }
}

/** The unlock screen's code after a key; emptied when four digits did not match. */
export class PinChangeCodeNextState extends PinState {
  constructor(
    readonly code: string,
    readonly isError: boolean,
    readonly isSuccess: boolean,
  ) {
    super();
  }
}

export class PinConfirmErrorState extends PinState {}

export class LoadingPinUserInfoState extends PinState {}

export class SuccessPinUserInfoState extends PinState {}

export class ErrorPinState extends PinState {
  constructor(readonly message: string) {
    super();
  }
}
