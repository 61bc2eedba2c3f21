/*
 * Holds the states AuthBloc emits to the sign-in screens and the drawer. A request emits its
 * Loading state first, then a Success state with the data or an error state with text to show. The
 * Loading classes have no fields, so only the class tells them apart.
 */
import type { CaptchaModel } from '@/model/captcha_model';
import type { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import type { PlaceData } from '@/model/api/auth/place_model';
import type { LoginModel } from '@/model/api/login_model';

export abstract class AuthState {}

/** The initial state; also emitted first so that a repeated state is delivered again. */
export class UnAuthenticated extends AuthState {}

export class LoadingLoginState extends AuthState {}

/**
 * With `isAddAccount` the session is already switched when this arrives; otherwise nothing is
 * stored yet.
 */
export class SuccessLoginState extends AuthState {
  constructor(readonly model: LoginModel) {
    super();
  }
}

/** The error of every request except the OneID sign-in. */
export class ErrorLoginState extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoadingLoginUserInfoState extends AuthState {}

/**
 * Emitted once the account is stored and the session it replaced is forgotten.
 */
export class SuccessLoginUserInfoState extends AuthState {}

export class LoadingOneIdState extends AuthState {}

export class SuccessOneIdInfoState extends AuthState {
  constructor(readonly model: OneIdInfoModel) {
    super();
  }
}

export class LoadingLoginOneIdState extends AuthState {}

/**
 * Unlike a password sign-in, the new session is active in every case.
 */
export class SuccessLoginOneIdState extends AuthState {
  constructor(readonly model: LoginModel) {
    super();
  }
}

export class ErrorLoginOneIdState extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoadingGetPasswordState extends AuthState {}

export class SuccessPasswordState extends AuthState {
  /**
   * A full sentence in the user's language, built around the masked phone.
   */
  constructor(readonly message: string) {
    super();
  }
}

export class LoadingCaptchaState extends AuthState {}

export class SuccessCaptchaState extends AuthState {
  constructor(readonly model: CaptchaModel) {
    super();
  }
}

export class ChangeCaptchaValueState extends AuthState {
  constructor(readonly value: string) {
    super();
  }
}

export class LoadingRegionsState extends AuthState {}

export class SuccessRegionData extends AuthState {
  /**
   * Regions or one region's districts; empty when no entry matches the region id.
   */
  constructor(readonly list: readonly PlaceData[]) {
    super();
  }
}

export class SelectRegionState extends AuthState {
  constructor(
    readonly region: PlaceData,
    readonly district: PlaceData,
    readonly account: string,
  ) {
    super();
  }
}

export class ChangeLoginInfoState extends AuthState {
  /**
   * True from four characters on: "abc" gives false, "abcd" true.
   */
  constructor(
    readonly isValid: boolean,
    readonly login: string,
  ) {
    super();
  }
}

export class ChangeUserState extends AuthState {
  /**
   * The opposite of the event's flag: `ChangeUserEvent(true)` gives false here.
   */
  constructor(readonly isOpen: boolean) {
    super();
  }
}
