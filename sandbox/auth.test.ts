import { API, DEMO, SandboxClient } from '../test/sandbox_client';

let t: SandboxClient;

beforeAll(async () => {
  t = await SandboxClient.start({ accessTokenTtlSeconds: 60 });
});
afterAll(() => t.close());
beforeEach(() => t.sandbox.state.reset());

const post = (path: string, body: unknown, lang = 'RU') =>
  t.fetch(`${API}${path}`, { method: 'POST', body: JSON.stringify(body), lang });
const details = (token?: string, coato?: string) =>
  t.fetch(`${API}/user-details`, {
    ...(token !== undefined ? { token } : {}),
    ...(coato ? { coato } : {}),
  });

describe('Bearer token check', () => {
  const cases: [string, () => Promise<string | undefined>][] = [
    ['no Authorization header', async () => undefined],
    ['an unknown token', async () => 'at.not-a-token'],
    [
      'an expired token',
      async () => {
        const { accessToken } = await t.login(DEMO.main.login, DEMO.main.password);
        t.advance(61_000);
        return accessToken;
      },
    ],
    [
      'a revoked token',
      async () => {
        const { accessToken } = await t.login(DEMO.main.login, DEMO.main.password);
        await t.fetch('/sandbox/tokens/revoke', {
          method: 'POST',
          body: JSON.stringify({ login: DEMO.main.login }),
        });
        return accessToken;
      },
    ],
    [
      'a token expired through the sandbox endpoint',
      async () => {
        const { accessToken } = await t.login(DEMO.main.login, DEMO.main.password);
        await t.fetch('/sandbox/tokens/expire', { method: 'POST', body: '{}' });
        return accessToken;
      },
    ],
  ];
  test.each(cases)('%s gives 401 with a JSON message', async (_name, tokenOf) => {
    const res = await details(await tokenOf());
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ status: 401, message: expect.any(String) });
  });

  it('accepts a token until its lifetime is over', async () => {
    const { accessToken } = await t.login(DEMO.main.login, DEMO.main.password);
    t.advance(59_000);
    expect((await details(accessToken)).status).toBe(200);
  });

  it('refuses a Coato-Code header of another account with 400', async () => {
    const { accessToken } = await t.login(DEMO.main.login, DEMO.main.password);
    expect((await details(accessToken, DEMO.main.coato)).status).toBe(200);
    const res = await details(accessToken, DEMO.solar.coato);
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('answers each account its own data', async () => {
    const solar = await t.login(DEMO.solar.login, DEMO.solar.password);
    const main = await t.login(DEMO.main.login, DEMO.main.password);
    expect((await details(solar.accessToken)).body.data).toMatchObject({
      personalAccount: '3307721',
      hasMinus: true,
    });
    expect((await details(main.accessToken)).body.data).toMatchObject({
      personalAccount: '1204518',
      hasMinus: false,
    });
  });
});

describe('sign-in', () => {
  test.each([
    ['a wrong password', { login: DEMO.main.login, password: 'wrong-pass' }],
    ['an unknown login', { login: '262669999999', password: DEMO.main.password }],
    [
      'the login with a different territorial code',
      { login: '262671204518', password: DEMO.main.password },
    ],
  ])('%s is refused with a status other than 1000 and no tokens', async (_name, body) => {
    const res = await post('/user-login', body);
    expect(res.status).toBe(200);
    expect(res.body.status).not.toBe(1000);
    expect(res.body.message).not.toBe('');
    expect(res.body.data).toBeUndefined();
  });

  it('words its refusal in the language of the "lang" header', async () => {
    const ru = await post('/user-login', { login: DEMO.main.login, password: 'x' }, 'RU');
    const uz = await post('/user-login', { login: DEMO.main.login, password: 'x' }, 'UZ');
    expect(ru.body.message).toBe('Неверный логин или пароль');
    expect(uz.body.message).toBe('Login yoki parol notoʻgʻri');
  });
});

describe('token renewal', () => {
  const refresh = (refreshToken: string) => post('/refresh-token', { refreshToken });

  it('rotates the refresh token: each one renews once', async () => {
    const first = await t.login(DEMO.main.login, DEMO.main.password);
    t.advance(61_000);
    const renewed = await refresh(first.refreshToken);
    expect(renewed.body.status).toBe(1000);
    const second = renewed.body.data;
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(second.accessToken).not.toBe(first.accessToken);
    expect((await details(second.accessToken)).status).toBe(200);

    const reused = await refresh(first.refreshToken);
    expect(reused.status).toBe(401);
    expect(reused.body.message).toEqual(expect.any(String));
    expect((await refresh(second.refreshToken)).body.status).toBe(1000);
  });

  it('refuses an unknown and an expired refresh token', async () => {
    expect((await refresh('rt.unknown')).status).toBe(401);
    const { refreshToken } = await t.login(DEMO.main.login, DEMO.main.password);
    t.advance(31 * 86_400_000);
    expect((await refresh(refreshToken)).status).toBe(401);
  });

  it('needs no Authorization, lang or Coato-Code header', async () => {
    const { refreshToken } = await t.login(DEMO.main.login, DEMO.main.password);
    const res = await t.fetch(`${API}/refresh-token`, {
      method: 'POST',
      body: JSON.stringify({ refreshToken }),
    });
    expect(res.body.status).toBe(1000);
    expect(res.body.data).toMatchObject({ coatoCode: DEMO.main.coato, personalAccount: '1204518' });
  });
});

describe('password by SMS', () => {
  async function captcha(): Promise<{ key: string; answer: string }> {
    const res = await t.fetch(`${API}/captcha/generate`);
    const rows = (await t.fetch('/sandbox/captchas')).body as { key: string; answer: string }[];
    const row = rows.find((r) => r.key === res.body.key);
    if (!row) throw new Error('captcha not listed');
    return row;
  }
  const ask = (login: string, c: { key: string; answer: string }, value = c.answer, lang = 'RU') =>
    post(
      '/get-password',
      { coatoCodeAndPersonalAccount: login, captchaKey: c.key, captchaValue: value },
      lang,
    );

  it('sends a new password that replaces the old one', async () => {
    const res = await ask(DEMO.main.login, await captcha());
    expect(res.body).toEqual({ status: 1000, message: '+998 90 *** ** 67', data: null });
    const outbox = (await t.fetch('/sandbox/outbox')).body;
    expect(outbox).toEqual([
      {
        login: DEMO.main.login,
        phone: '998901234567',
        password: expect.stringMatching(/^\w{8}$/),
        time: expect.any(String),
      },
    ]);
    expect(
      (await post('/user-login', { login: DEMO.main.login, password: DEMO.main.password })).body
        .status,
    ).not.toBe(1000);
    expect(
      (await post('/user-login', { login: DEMO.main.login, password: outbox[0].password })).body
        .status,
    ).toBe(1000);
  });

  it('takes the captcha answer in any letter case', async () => {
    const c = await captcha();
    expect((await ask(DEMO.main.login, c, ` ${c.answer.toLowerCase()} `)).body.status).toBe(1000);
  });

  // Every row has all five columns: a shorter row would hand the test Jest's done callback.
  const refusals: [
    string,
    number,
    () => Promise<{ key: string; answer: string }>,
    string,
    string | null,
  ][] = [
    ['an unknown account', 1001, captcha, '262669999999', null],
    ['a wrong captcha answer', 1002, captcha, DEMO.main.login, 'WRONG'],
    [
      'an unknown captcha key',
      1003,
      async () => ({ key: 'nope', answer: 'AAAAA' }),
      DEMO.main.login,
      null,
    ],
    ['an account without a phone', 1004, captcha, DEMO.noPhone.login, null],
    ['a malformed account', 1006, captcha, '12ab', null],
  ];
  test.each(refusals)(
    '%s gives status %d with a message',
    async (_name, status, makeCaptcha, login, value) => {
      const c = await makeCaptcha();
      const res = await ask(login, c, value ?? c.answer);
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ status, message: expect.stringMatching(/.+/) });
      expect((await t.fetch('/sandbox/outbox')).body).toEqual([]);
    },
  );

  it('lets each captcha be answered once, right or wrong', async () => {
    const c = await captcha();
    expect((await ask(DEMO.main.login, c, 'WRONG')).body.status).toBe(1002);
    expect((await ask(DEMO.main.login, c)).body.status).toBe(1003);
    const d = await captcha();
    expect((await ask(DEMO.main.login, d)).body.status).toBe(1000);
    expect((await ask(DEMO.solar.login, d)).body.status).toBe(1003);
  });

  it('refuses an expired captcha and a second SMS within the interval', async () => {
    const old = await captcha();
    t.advance(6 * 60_000);
    expect((await ask(DEMO.main.login, old)).body.status).toBe(1003);
    expect((await ask(DEMO.main.login, await captcha())).body.status).toBe(1000);
    expect((await ask(DEMO.main.login, await captcha())).body.status).toBe(1005);
    t.advance(61_000);
    expect((await ask(DEMO.main.login, await captcha())).body.status).toBe(1000);
  });
});
