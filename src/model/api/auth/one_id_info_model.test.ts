import { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';

describe('OneIdInfoModel.fromJson', () => {
  it('reads the five parameters and passes over the redirect address', () => {
    const json = {
      clientId: 'cabinet',
      responseType: 'code',
      scope: 'myportal',
      state: 'abc',
      baseUrl: 'https://id.example/authorize',
      redirectUri: 'https://elsewhere.example/cb',
    };
    const model = OneIdInfoModel.fromJson(json);
    expect(model).toStrictEqual(
      new OneIdInfoModel({
        clientId: 'cabinet',
        responseType: 'code',
        scope: 'myportal',
        state: 'abc',
        baseUrl: 'https://id.example/authorize',
      }),
    );
    expect(model).not.toHaveProperty('redirectUri');
  });

  it('gives "" for missing and null keys', () => {
    expect(OneIdInfoModel.fromJson({ state: null })).toStrictEqual(new OneIdInfoModel());
  });

  it.each([{ state: 1 }, { baseUrl: false }, 'text'])('fails on %j', (json) => {
    expect(() => OneIdInfoModel.fromJson(json)).toThrow();
  });
});
