export interface LoginDataFields {
  accessToken: string;
  refreshToken: string;
  coatoCode: string;
  personalAccount: string;
  fullName: string;
}

/** The tokens and identity of one signed-in account. */
export class LoginData {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly coatoCode: string;
  readonly personalAccount: string;
  readonly fullName: string;

  constructor(fields: Partial<LoginDataFields> = {}) {
    this.accessToken = fields.accessToken ?? '';
    this.refreshToken = fields.refreshToken ?? '';
    this.coatoCode = fields.coatoCode ?? '';
    this.personalAccount = fields.personalAccount ?? '';
    this.fullName = fields.fullName ?? '';
  }

  toJson(): LoginDataFields {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      coatoCode: this.coatoCode,
      personalAccount: this.personalAccount,
      fullName: this.fullName,
    };
  }
}

/** The answer of both sign-in calls. */
export class LoginModel {
  constructor(
    readonly status: number = 0,
    readonly data: LoginData = new LoginData(),
  ) {}
}
