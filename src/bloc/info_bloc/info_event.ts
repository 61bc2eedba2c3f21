import type { RequestTypeData } from '@/model/api/info/request_type_data';

export abstract class InfoEvent {}

/** Load the user details of the active account. */
export class GetUserInfo extends InfoEvent {}

/** Load the kinds of request the server offers. */
export class GetRequestTypeEvent extends InfoEvent {}

/** The chosen kind (none yet); also sent on every edit of the note to re-check the button. */
export class ChooseRequestTypeEvent extends InfoEvent {
  constructor(readonly type: RequestTypeData | null) {
    super();
  }
}

export class SendRequestTypeEvent extends InfoEvent {
  constructor(
    readonly type: RequestTypeData,
    /** Already trimmed. */
    readonly note: string,
  ) {
    super();
  }
}

export class ChangeFocusEvent extends InfoEvent {
  constructor(readonly hasFocus: boolean) {
    super();
  }
}

/** The phone field's text as typed (grouped by blanks). */
export class ChangePhoneEvent extends InfoEvent {
  constructor(readonly phone: string) {
    super();
  }
}

/** The nine national digits, possibly grouped by blanks. */
export class SendPhoneEvent extends InfoEvent {
  constructor(readonly phone: string) {
    super();
  }
}

/** Whether each password field hides its text: current, new, repeated. */
export class ChangeEyeEvent extends InfoEvent {
  constructor(
    readonly hidePassword: boolean,
    readonly hideNewPassword: boolean,
    readonly hideConfirmPassword: boolean,
  ) {
    super();
  }
}

export class ChangePasswordEvent extends InfoEvent {
  constructor(
    readonly password: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
}

export class ChangePasswordAPIEvent extends InfoEvent {
  constructor(
    readonly password: string,
    readonly newPassword: string,
  ) {
    super();
  }
}

export class ChangeBioEvent extends InfoEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}

export class ChangeNotificationEvent extends InfoEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}

/** Read the server's push-notification setting. */
export class StatusNotificationEvent extends InfoEvent {}
