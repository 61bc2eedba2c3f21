/**
 * Holds the OneID parameters as read-only strings, built from a partial set of fields.
 */
export interface OneIdInfoFields {
  clientId: string;
  responseType: string;
  scope: string;
  state: string;
  baseUrl: string;
}

/** The OneID authorisation parameters. */
export class OneIdInfoModel {
  readonly clientId: string;
  readonly responseType: string;
  readonly scope: string;
  readonly state: string;
  readonly baseUrl: string;

  constructor(fields: Partial<OneIdInfoFields> = {}) {
    // Only null and undefined become an empty string, so each field can be used without a null
    // check.
    this.clientId = fields.clientId ?? '';
    this.responseType = fields.responseType ?? '';
    this.scope = fields.scope ?? '';
    this.state = fields.state ?? '';
    this.baseUrl = fields.baseUrl ?? '';
  }
}
