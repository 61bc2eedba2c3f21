import type { LoginData } from '@/model/api/login_model';

export abstract class PinEvent {}

/** The digits typed so far on the set-up, current-PIN and change-PIN screens. */
export class PinChangeCodeEvent extends PinEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The digits typed so far on the unlock screen, or the current PIN; four digits are checked at once. */
export class PinChangeCodeNextEvent extends PinEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class PinConfirmErrorEvent extends PinEvent {}

/** Finishes a fresh sign-in once the PIN is set: user details, then the stored account. */
export class PinUserInfoEvent extends PinEvent {
  constructor(readonly loginData: LoginData) {
    super();
  }
}
