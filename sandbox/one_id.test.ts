/*
 * Exercises the sandbox's OneID sign-in over real HTTP, from the parameters answer to the tokens
 * for an account. The helpers follow the app's path: params opens a flow, choose submits the
 * authorisation form, codeFor reads the code out of the redirect, and bind trades code and state
 * for an account. One server is shared by the tests and its state is reset before each, so codes
 * and states do not carry over from one test to the next.
 */
import { API, DEMO, SandboxClient } from '../test/sandbox_client';

let t: SandboxClient;

beforeAll(async () => {
  t = await SandboxClient.start();
});
afterAll(() => t.close());
beforeEach(() => t.sandbox.state.reset());

const MAIN_PIN = '31204851230017';
const STRANGER_PIN = '50101990000012';

async function params() {
  return (await t.fetch(`${API}/one-id/params`)).body as {
    clientId: string;
    responseType: string;
    scope: string;
    state: string;
    baseUrl: string;
    redirectUri: string;
  };
}

/** The address the app builds from the parameters answer. */
const authorizeUrl = (
  p: Awaited<ReturnType<typeof params>>,
  redirect = `${t.sandbox.url}/oneid/callback`,
) =>
  `${p.baseUrl}?response_type=${p.responseType}&client_id=${p.clientId}&redirect_uri=${redirect}&scope=${p.scope}&state=${p.state}`;

async function choose(
  p: Awaited<ReturnType<typeof params>>,
  person: string,
  action = 'allow',
  redirect?: string,
) {
  const form = new URLSearchParams({
    client_id: p.clientId,
    redirect_uri: redirect ?? `${t.sandbox.url}/oneid/callback`,
    state: p.state,
    person,
    action,
  });
  // With redirect set to manual, fetch hands back the 302 itself; otherwise it would follow the
  // address and the Location header would be lost.
  return fetch(`${t.sandbox.url}/oneid/authorize`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
}

async function codeFor(person: string) {
  const p = await params();
  const res = await choose(p, person);
  // A refused request has no Location, so new URL gets no address and throws: a broken setup fails
  // here and not in a later assertion.
  const location = new URL(res.headers.get('location') ?? '');
  return { p, code: location.searchParams.get('code') ?? '', location };
}

const bind = (code: string, state: string, account: string) =>
  t.fetch(`${API}/one-id/login`, {
    method: 'POST',
    body: JSON.stringify({ code, state, coatoCodePersonalAccount: account }),
  });

describe('OneID stand-in', () => {
  it('points the app at its own authorisation page', async () => {
    const p = await params();
    expect(p.baseUrl).toBe(`${t.sandbox.url}/oneid/authorize`);
    expect(p.responseType).toBe('code');
    expect(p.state).toMatch(/^[0-9a-f]{32}$/);
    // A second request must open a flow of its own.
    expect((await params()).state).not.toBe(p.state);
  });

  it('shows a form of persons and redirects with "code=" and "state="', async () => {
    const p = await params();
    const page = await fetch(authorizeUrl(p));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('<form method="post" action="/oneid/authorize">');
    expect(html).toContain('Karimov Aziz Rustamovich');
    expect(html).toContain(`value="${p.state}"`);

    const res = await choose(p, MAIN_PIN);
    expect(res.status).toBe(302);
    const location = new URL(res.headers.get('location') ?? '');
    expect(location.origin + location.pathname).toBe(`${t.sandbox.url}/oneid/callback`);
    // The page makes the code from 18 random bytes, which is 24 characters in base64url, so this
    // floor of 16 leaves room.
    expect(location.searchParams.get('code')).toMatch(/.{16,}/);
    expect(location.searchParams.get('state')).toBe(p.state);
  });

  it('sends back no code when the tester cancels', async () => {
    const p = await params();
    const location = (await choose(p, MAIN_PIN, 'cancel')).headers.get('location') ?? '';
    expect(location).not.toContain('code=');
    expect(location).toContain('error=access_denied');
  });

  test.each([
    ['another site', 'https://evil.example.com/oneid/callback'],
    ['a look-alike host', 'http://127.0.0.1.evil.example.com/cb'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses to redirect to %s', async (_name, redirect) => {
    const p = await params();
    // authorizeUrl pastes its argument into the query as it is, so the address is encoded first to
    // arrive whole.
    const page = await fetch(authorizeUrl(p, encodeURIComponent(redirect)));
    expect(page.status).toBe(400);
    // The POST is tried separately because it can arrive without the form page having been opened.
    // An empty address stays empty in choose, as ?? replaces only null and undefined.
    const post = await choose(p, MAIN_PIN, 'allow', redirect);
    expect(post.status).toBe(400);
    expect(post.headers.get('location')).toBeNull();
  });

  it('accepts a configured redirect address on another origin', async () => {
    // The redirect setting is read when a server starts, so this test needs a second one, closed
    // in finally even when an assertion fails.
    const other = await SandboxClient.start({
      oneIdRedirectUrl: 'https://app.example.com/oneid/callback',
    });
    try {
      const p = (await other.fetch(`${API}/one-id/params`)).body;
      expect(p.redirectUri).toBe('https://app.example.com/oneid/callback');
      const form = new URLSearchParams({
        client_id: p.clientId,
        redirect_uri: 'https://app.example.com/oneid/callback',
        state: p.state,
        person: MAIN_PIN,
        action: 'allow',
      });
      const res = await fetch(`${other.sandbox.url}/oneid/authorize`, {
        method: 'POST',
        body: form,
        redirect: 'manual',
      });
      expect(res.headers.get('location')).toMatch(
        /^https:\/\/app\.example\.com\/oneid\/callback\?code=/,
      );
    } finally {
      await other.close();
    }
  });
});

describe('one-id/login', () => {
  it('binds an account of the chosen person and answers its tokens', async () => {
    const { p, code } = await codeFor(MAIN_PIN);
    // One person may hold several accounts: this pin binds the no-history account here and the
    // main one in the next test.
    const res = await bind(code, p.state, DEMO.noHistory.login);
    expect(res.body.status).toBe(1000);
    expect(res.body.data).toMatchObject({
      coatoCode: DEMO.noHistory.coato,
      personalAccount: '4400017',
    });
    // Using the token shows that it opens the same account the answer named.
    const details = await t.fetch(`${API}/user-details`, { token: res.body.data.accessToken });
    expect(details.body.data.personalAccount).toBe('4400017');
  });

  it('keeps the code after a refused account, and spends it on success', async () => {
    const { p, code } = await codeFor(MAIN_PIN);
    // 1012 refuses the account but leaves the code usable; once a bind has answered 1000, the same
    // code gets 1013.
    expect((await bind(code, p.state, DEMO.solar.login)).body.status).toBe(1012);
    expect((await bind(code, p.state, DEMO.main.login)).body.status).toBe(1000);
    expect((await bind(code, p.state, DEMO.main.login)).body.status).toBe(1013);
  });

  test.each([
    [
      'a code of no one',
      async () => ({ code: 'made-up', state: (await params()).state, account: DEMO.main.login }),
      1013,
    ],
    [
      'a state of another flow',
      async () => ({
        code: (await codeFor(MAIN_PIN)).code,
        state: (await params()).state,
        account: DEMO.main.login,
      }),
      1013,
    ],
    [
      'an account of someone else',
      async () => {
        // This person is on the list and gets a real code, so the refusal concerns the account,
        // 1012, and not the code, 1013.
        const { p, code } = await codeFor(STRANGER_PIN);
        return { code, state: p.state, account: DEMO.main.login };
      },
      1012,
    ],
    [
      'an unknown account',
      async () => {
        const { p, code } = await codeFor(MAIN_PIN);
        return { code, state: p.state, account: '262669999999' };
      },
      1001,
    ],
  ])('refuses %s', async (_name, make, status) => {
    // The rows hold functions because the table is built before the server starts, and a code made
    // before the reset would be wiped by it.
    const { code, state, account } = await make();
    const res = await bind(code, state, account);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status, message: expect.stringMatching(/.+/) });
    expect(res.body.data).toBeUndefined();
  });

  it('refuses a code after its lifetime', async () => {
    const { p, code } = await codeFor(MAIN_PIN);
    // Eleven minutes is 660,000 ms, past the 600,000 ms lifetime of a code.
    t.advance(11 * 60_000);
    expect((await bind(code, p.state, DEMO.main.login)).body.status).toBe(1013);
  });
});
