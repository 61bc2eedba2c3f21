import { CaptchaModel } from '@/model/captcha_model';

describe('CaptchaModel.fromJson', () => {
  it.each([
    { json: {}, image: '', key: '' },
    { json: { key: 'k', image: null }, image: '', key: 'k' },
    { json: { image: 'iVBORw0KGgo=', key: 'k', status: 1003 }, image: 'iVBORw0KGgo=', key: 'k' },
  ])('$json gives image "$image" and key "$key"', ({ json, image, key }) => {
    expect(CaptchaModel.fromJson(json)).toStrictEqual(new CaptchaModel(image, key));
  });

  it.each([{ image: 1 }, { key: {} }, [], null])('fails on %j', (json) => {
    expect(() => CaptchaModel.fromJson(json)).toThrow();
  });
});
