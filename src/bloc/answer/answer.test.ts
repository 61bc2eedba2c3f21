/*
 * Checks how a request still on its way is turned into an Answer once the decoders from the
 * session kit are there to read it. Requests are promises of ready-made HttpResult values, so each
 * case fixes the status and body exactly. The i18n stub returns the key in brackets, which lets an
 * expectation tell a common text from the server's own words. The kit loader is a mock wrapped
 * round the real one, and a test overrides it only to make the fetch fail.
 */
import { readBody, readEnvelope, type Reader } from '@/bloc/answer/answer';
import { HttpResult } from '@/model/http_result';
import { loadSessionKit } from '@/service/session_kit_loader';

jest.mock('@/init/i18n', () => ({ i18n: { t: (key: string) => `[${key}]` } }));
jest.mock('@/service/session_kit_loader', () => {
  const actual = jest.requireActual('@/service/session_kit_loader');
  return { ...actual, loadSessionKit: jest.fn(actual.loadSessionKit) };
});

const load = loadSessionKit as jest.MockedFunction<typeof loadSessionKit>;
const ok = (body: unknown) => Promise.resolve(new HttpResult(true, 200, body));

// Clears the recorded calls but keeps the implementation, so a call count starts from zero while
// the real loader stays behind the mock.
afterEach(() => load.mockClear());

describe('reading an answer on its way', () => {
  test('the reader comes with the session kit, fetched while the request is out', async () => {
    let answer!: (result: HttpResult) => void;
    const request = new Promise<HttpResult>((resolve) => (answer = resolve));
    const reading = readBody(request, (d) => d.captchaModel);
    // Checked while the request is still unanswered and before any await: if the kit were loaded
    // only after the answer, the count here would be 0.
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

  // The app's own text instead: a message that shows nothing leaves an empty dialog, and a
  // value the number formats cannot print exactly would show a sum the server never sent.
  test.each<[string, Promise<HttpResult>, Reader<{ status: number; message?: string }>, object]>([
    [
      'a refusal whose message shows nothing',
      ok({ status: 1005, message: '\u200B\u2060 \u200F\u00AD' }),
      (d) => d.loginModel,
      { status: 200, message: '[server_error_title]\n200' },
    ],
    [
      'a failure whose message shows nothing',
      Promise.resolve(new HttpResult(false, 500, { message: '\uFEFF\u200E' })),
      (d) => d.userInfoModel,
      { status: 500, message: '[server_error_title]\n500' },
    ],
    [
      'a balance of 1e308',
      ok({ status: 1000, data: { balance: 1e308 } }),
      (d) => d.consumerModel,
      { status: 200, message: '[server_error_title]\n200' },
    ],
  ])('%s is a failure with the common text', async (_name, request, reader, failure) => {
    // The status is the HTTP one: the first row's envelope says 1005, yet the failure carries 200.
    await expect(readEnvelope(request, reader)).resolves.toEqual({ ok: false, ...failure });
  });

  test('an answer the kit could not be fetched to read counts as no connection', async () => {
    // Only one call rejects. The 200 answer then has no decoder and is reported as noConnection.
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
      // mockClear in afterEach would leave the rejection in place for later tests, so the real
      // loader is put back even when the assertion fails.
      load.mockImplementation(jest.requireActual('@/service/session_kit_loader').loadSessionKit);
    }
  });
});
