import type { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import type { PlaceData } from '@/model/api/auth/place_model';
import type { LoginData } from '@/model/api/login_model';

export abstract class AuthEvent {}

/** Sign-in by login and password; with `isAddAccount` the new session is made active at once. */
export class LoginEvent extends AuthEvent {
  constructor(
    readonly login: string,
    readonly password: string,
    readonly isAddAccount: boolean,
  ) {
    super();
  }
}

/** Fetches the user details of the session just signed in and stores the account. */
export class UserInfoEvent extends AuthEvent {
  constructor(readonly data: LoginData) {
    super();
  }
}

export class OneIdInfoEvent extends AuthEvent {}

export class LoginOneIdEvent extends AuthEvent {
  constructor(
    readonly oneIdInfo: OneIdInfoModel,
    readonly code: string,
    readonly coatoCodePersonalAccount: string,
  ) {
    super();
  }
}

export class GetNewPasswordEvent extends AuthEvent {
  constructor(
    readonly coatoCodeAndPersonalAccount: string,
    readonly captchaKey: string,
    readonly captchaValue: string,
  ) {
    super();
  }
}

export class GetCaptchaEvent extends AuthEvent {}

export class ChangeCaptchaValueEvent extends AuthEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** No region id gives the regions; a region id gives that region's districts. */
export class GetRegionsEvent extends AuthEvent {
  constructor(readonly regionId: number | null = null) {
    super();
  }
}

export class SelectRegionEvent extends AuthEvent {
  constructor(
    readonly region: PlaceData,
    readonly district: PlaceData,
    readonly account: string,
  ) {
    super();
  }
}

export class ChangeLoginInfoEvent extends AuthEvent {
  constructor(readonly login: string) {
    super();
  }
}

/** Toggles the drawer's account list: `isOpen` is whether it is open now. */
export class ChangeUserEvent extends AuthEvent {
  constructor(readonly isOpen: boolean) {
    super();
  }
}
