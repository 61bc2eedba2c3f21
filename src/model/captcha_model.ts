/** A server captcha: the picture as Base64 and the key sent back with the answer. */
export class CaptchaModel {
  constructor(
    readonly image: string = '',
    readonly key: string = '',
  ) {}
}
