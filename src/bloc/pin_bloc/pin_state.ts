export abstract class PinState {}

/** The initial state; also emitted first by every handler so a repeated state is seen again. */
export class UnAuthenticated extends PinState {}

export class PinChangeCodeState extends PinState {
  constructor(readonly code: string) {
    super();
  }
}

/**
 * The code after a key on the unlock screen (or a check of the current PIN); emptied when four
 * digits did not match. `lockedUntil` is the end of the keypad lock on `monotonicNow()`'s clock
 * (see PinService.lockedUntil), 0 while open.
 */
export class PinChangeCodeNextState extends PinState {
  constructor(
    readonly code: string,
    readonly isError: boolean,
    readonly isSuccess: boolean,
    readonly lockedUntil: number = 0,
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
