import { readBody, readEnvelope } from '@/bloc/answer/answer';
import { HttpResult } from '@/model/http_result';
import { loadSessionKit } from '@/service/session_kit_loader';

jest.mock('@/init/i18n', () => ({ i18n: { t: (key: string) => `[${key}]` } }));
jest.mock('@/service/session_kit_loader', () => {
  const actual = jest.requireActual('@/service/session_kit_loader');
  return { ...actual, loadSessionKit: jest.fn(actual.loadSessionKit) };
});

const load = loadSessionKit as jest.MockedFunction<typeof loadSessionKit>;
const ok = (body: unknown) => Promise.resolve(new HttpResult(true, 200, body));

afterEach(() => load.mockClear());

describe('reading an answer on its way', () => {
  test('the reader comes with the session kit, fetched while the request is out', async () => {
    let answer!: (result: HttpResult) => void;
    const request = new Promise<HttpResult>((resolve) => (answer = resolve));
    const reading = readBody(request, (d) => d.captchaModel);
    expect(load).toHaveBeenCalledTimes(1);

    answer(new HttpResult(true, 200, { image: 'AAAA', key: 'k-1' }));
    await expect(reading).resolves.toMatchObject({ ok: true, value: { key: 'k-1' } });
  });

  test.each<[string, Promise<HttpResult>, object]>([
    ['a refusal', ok({ status: 1005, message: 'Неверный пароль' }), { message: 'Неверный пароль' }],
    ['a body of the wrong shape', ok({ status: '1000' }), { status: 200 }],
    ['no connection', Promise.resolve(new HttpResult(false, -2)), { message: '[network_error]' }],
    [
      'an answer for another account',
      Promise.resolve(new HttpResult(false, HttpResult.accountChanged)),
      { status: HttpResult.accountChanged },
    ],
  ])('%s is a failure as decodeEnvelope gives it', async (_name, request, failure) => {
    await expect(readEnvelope(request, (d) => d.loginModel)).resolves.toMatchObject({
      ok: false,
      ...failure,
    });
  });

  test('an answer the kit could not be fetched to read counts as no connection', async () => {
    load.mockRejectedValueOnce(new Error('Loading chunk session_kit failed'));
    await expect(readBody(ok({ content: [] }), (d) => d.historyModel)).resolves.toEqual({
      ok: false,
      status: HttpResult.noConnection,
      message: '[network_error]',
    });
  });

  test('a failed request keeps its own failure when the kit could not be fetched either', async () => {
    load.mockRejectedValue(new Error('offline'));
    try {
      const refused = Promise.resolve(new HttpResult(false, 500, { message: 'Сервер занят' }));
      await expect(readEnvelope(refused, (d) => d.userInfoModel)).resolves.toEqual({
        ok: false,
        status: 500,
        message: 'Сервер занят',
      });
    } finally {
      load.mockImplementation(jest.requireActual('@/service/session_kit_loader').loadSessionKit);
    }
  });
});
