/*
 * Values that tell a view how loading or changing an account's details stands. Server actions have
 * a loading, a success and an error class each, while edits on a form have one class that carries
 * the new value. The classes have read-only fields and no behaviour, so a view tells them apart
 * with instanceof. Several have the same shape, and TypeScript compares shapes: the compiler
 * accepts LoadingInfoState where LoadingSendPhoneState is meant.
 */
import type { RequestTypeData } from '@/model/api/info/request_type_data';
import type { UserDetailModel } from '@/model/api/user/user_detail_model';

export abstract class InfoState {}

/** The initial state; also emitted first so that an equal state is still delivered. */
export class UnAuthenticated extends InfoState {}

export class LoadingInfoState extends InfoState {}

export class SuccessInfoState extends InfoState {
  constructor(readonly data: UserDetailModel) {
    super();
  }
}

export class ErrorInfoState extends InfoState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoadingChooseRequestState extends InfoState {}

/**
 * The array type is read-only, so a view that wants another order must sort a copy.
 */
export class SuccessChooseRequestState extends InfoState {
  constructor(readonly types: readonly RequestTypeData[]) {
    super();
  }
}

export class ErrorChooseRequestState extends InfoState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * A null type means that no kind is chosen, so a view must test for it before it reads the type's
 * fields.
 */
export class ChooseRequestTypeState extends InfoState {
  constructor(readonly type: RequestTypeData | null) {
    super();
  }
}

export class LoadingSendRequestState extends InfoState {}

export class SuccessSendRequestState extends InfoState {}

export class ErrorSendRequestState extends InfoState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChangeFocusState extends InfoState {
  constructor(readonly hasFocus: boolean) {
    super();
  }
}

export class ChangePhoneState extends InfoState {
  constructor(readonly phone: string) {
    super();
  }
}

export class LoadingSendPhoneState extends InfoState {}

export class SuccessSendPhoneState extends InfoState {
  constructor(
    /** The full number sent: "998" and nine digits. */
    readonly phone: string,
    /** The server's text. */
    readonly message: string,
  ) {
    super();
  }
}

export class ErrorSendPhoneState extends InfoState {
  constructor(readonly message: string) {
    super();
  }
}

/** Whether each password field hides its text: current, new, repeated. */
export class ChangeEyeState extends InfoState {
  constructor(
    readonly hidePassword: boolean,
    readonly hideNewPassword: boolean,
    readonly hideConfirmPassword: boolean,
  ) {
    super();
  }
}

/**
 * Carries only the verdict: the passwords themselves and the rule that failed are not in the
 * state.
 */
export class ChangePasswordState extends InfoState {
  constructor(readonly isValid: boolean) {
    super();
  }
}

export class LoadingChangePasswordState extends InfoState {}

export class SuccessChangePasswordState extends InfoState {}

export class ErrorChangePasswordState extends InfoState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChangeBioState extends InfoState {
  constructor(readonly enabled: boolean) {
    super();
  }
}

export class ChangeNotificationState extends InfoState {
  constructor(readonly enabled: boolean) {
    super();
  }
}
