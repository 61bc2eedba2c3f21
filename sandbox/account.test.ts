/*
 * Talks to the sandbox over HTTP as its demo accounts and checks what must hold between answers:
 * pages join into one ordered list, accepted changes show in later reads, refused ones leave no
 * trace, and daily, monthly and solar figures agree. One server serves the whole file, and its
 * state is reset before each test, so tests may change passwords or phones without affecting the
 * next. Each test signs in through `as` after that reset and works with the token it got.
 */
import { API, DEMO, SandboxClient } from '../test/sandbox_client';

// Answers are walked as plain JSON here; their keys and types are pinned in contract.test.ts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

let t: SandboxClient;

beforeAll(async () => {
  t = await SandboxClient.start();
});
afterAll(() => t.close());
beforeEach(() => t.sandbox.state.reset());

/**
 * Signs in and binds the new token to both helpers. `send` asks for Russian texts in every call,
 * while `get` lets a test choose the language.
 */
async function as(account: { login: string; password: string }) {
  const { accessToken } = await t.login(account.login, account.password);
  return {
    get: (path: string, lang = 'RU') => t.fetch(`${API}${path}`, { token: accessToken, lang }),
    send: (method: 'POST' | 'PUT', path: string, body: unknown) =>
      t.fetch(`${API}${path}`, {
        method,
        token: accessToken,
        lang: 'RU',
        body: JSON.stringify(body),
      }),
  };
}

/** Follows "last" the way the app does and gives every page asked for. */
async function allPages(
  get: (path: string) => Promise<{ body: Json }>,
  path: string,
  size: number,
) {
  // The cap of 50 ends the walk even if no page ever says "last". The paging test would then fail
  // on its final page, where `last` must be true, instead of hanging.
  const pages: Json[] = [];
  for (let page = 0; page < 50; page++) {
    const body = (await get(`${path}?page=${page}&size=${size}`)).body;
    pages.push(body);
    if (body.last) break;
  }
  return pages;
}

describe('paging', () => {
  test.each([
    ['/payments-page', 10],
    ['/reading-histories', 10],
    ['/notifications', 20],
  ])('%s serves pages of %d until "last"', async (path, size) => {
    const main = await as(DEMO.main);
    const pages = await allPages(main.get, path, size);
    // With a single page the loop below would have nothing to check, so the demo data must fill at
    // least two.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    pages.slice(0, -1).forEach((p) => {
      expect(p.last).toBe(false);
      expect(p.content).toHaveLength(size);
    });
    const lastPage = pages[pages.length - 1];
    expect(lastPage.last).toBe(true);
    // The final page may be full but not empty: 40 rows in pages of 10 must end with page 3 marked
    // last, not with an empty page 4.
    expect(lastPage.content.length).toBeGreaterThan(0);
    expect(lastPage.content.length).toBeLessThanOrEqual(size);
    const all = pages.flatMap((p) => p.content);
    expect(all).toHaveLength(lastPage.totalElements);
    // Rows are compared as whole JSON texts, so a row served on two neighbouring pages makes the
    // set smaller than the list.
    expect(new Set(all.map((x: Json) => JSON.stringify(x))).size).toBe(all.length);
    // Each of the three lists keeps its date under another key. The order must be newest first
    // across page borders too, and the sort works on a copy because it would otherwise reorder
    // `dates` itself and always match.
    const dates = all.map((x: Json) => Date.parse(x.paymentDate ?? x.readingDate ?? x.createdAt));
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // Pages count from 0, so `pages.length` is the first number past the end: after pages 0 to 3
    // it asks for page 4.
    const beyond = (await main.get(`${path}?page=${pages.length}&size=${size}`)).body;
    expect(beyond).toMatchObject({ content: [], last: true });
  });

  test.each(['/payments-page', '/reading-histories', '/notifications'])(
    '%s of an account without history is one empty last page',
    async (path) => {
      const empty = await as(DEMO.noHistory);
      expect((await empty.get(`${path}?page=0&size=10`)).body).toMatchObject({
        content: [],
        last: true,
      });
    },
  );

  // These floors keep several pages in each list: 35 rows by 10 make four pages, 45 by 20 make
  // three.
  it('demo volumes show paging: 35+ payments and readings, 45+ notifications', async () => {
    const main = await as(DEMO.main);
    expect(
      (await main.get('/payments-page?page=0&size=10')).body.totalElements,
    ).toBeGreaterThanOrEqual(35);
    expect(
      (await main.get('/reading-histories?page=0&size=10')).body.totalElements,
    ).toBeGreaterThanOrEqual(35);
    expect(
      (await main.get('/notifications?page=0&size=20')).body.totalElements,
    ).toBeGreaterThanOrEqual(45);
  });
});

describe('changes that persist', () => {
  it('reset-password: the new password signs in, the old one no longer does', async () => {
    const main = await as(DEMO.main);
    expect(
      (
        await main.send('POST', '/reset-password', {
          password: DEMO.main.password,
          newPassword: 'fresh-pass',
        })
      ).body.status,
    ).toBe(1000);
    // Posts the sign-in directly, since one of the two attempts must be refused and the test needs
    // the status in the answer's body.
    const login = (password: string) =>
      t.fetch(`${API}/user-login`, {
        method: 'POST',
        body: JSON.stringify({ login: DEMO.main.login, password }),
      });
    expect((await login(DEMO.main.password)).body.status).not.toBe(1000);
    expect((await login('fresh-pass')).body.status).toBe(1000);
  });

  // Status 1010 is for the wrong current password, 1011 for a new one that is not acceptable. The
  // lengths refused here are 5 and 31 characters; the 10 of 'fresh-pass' are accepted in the test
  // above.
  test.each([
    ['a wrong current password', { password: 'not-mine', newPassword: 'fresh-pass' }, 1010],
    ['a new password too short', { password: DEMO.main.password, newPassword: '12345' }, 1011],
    [
      'a new password too long',
      { password: DEMO.main.password, newPassword: 'x'.repeat(31) },
      1011,
    ],
    [
      'the same password again',
      { password: DEMO.main.password, newPassword: DEMO.main.password },
      1011,
    ],
  ])('reset-password refuses %s', async (_name, body, status) => {
    const main = await as(DEMO.main);
    const res = await main.send('POST', '/reset-password', body);
    expect(res.body).toMatchObject({ status, message: expect.stringMatching(/.+/) });
    // Signing in with the old password shows that the refused request changed nothing.
    expect((await t.login(DEMO.main.login, DEMO.main.password)).accessToken).toEqual(
      expect.any(String),
    );
  });

  it('change-phonenumber shows in user-details', async () => {
    const main = await as(DEMO.main);
    expect(
      (await main.send('POST', '/change-phonenumber', { mobilePhone: '998935554433' })).body.status,
    ).toBe(1000);
    expect((await main.get('/user-details')).body.data.mobilePhone).toBe('998935554433');
  });

  // The accepted form is the one used above: twelve digits starting with 998. These rows lack the
  // country code, add a plus, drop one digit and insert spaces.
  test.each(['935554433', '+998935554433', '99893555443', '998 93 555 44 33'])(
    'change-phonenumber refuses "%s" and keeps the old phone',
    async (phone) => {
      const main = await as(DEMO.main);
      const res = await main.send('POST', '/change-phonenumber', { mobilePhone: phone });
      expect(res.body.status).not.toBe(1000);
      expect(res.body.message).not.toBe('');
      expect((await main.get('/user-details')).body.data.mobilePhone).toBe('998901234567');
    },
  );

  it('notifications/enabled keeps what PUT set', async () => {
    const main = await as(DEMO.main);
    expect((await main.get('/notifications/enabled')).body.enabled).toBe(true);
    await main.send('PUT', '/notifications/enabled', { enabled: false });
    expect((await main.get('/notifications/enabled')).body.enabled).toBe(false);
    // The switch belongs to one account: turning it off for the main account leaves the solar one
    // on.
    const solar = await as(DEMO.solar);
    expect((await solar.get('/notifications/enabled')).body.enabled).toBe(true);
  });

  it('mark-as-all-read makes every notification read, and reset brings the unread back', async () => {
    const main = await as(DEMO.main);
    const before = (await allPages(main.get, '/notifications', 20)).flatMap((p) => p.content);
    // Without an unread notification at the start, the check after marking would pass even if the
    // request did nothing.
    expect(before.filter((n: Json) => !n.isRead).length).toBeGreaterThan(0);
    expect(before.filter((n: Json) => n.link).length).toBeGreaterThan(0);
    await main.send('PUT', '/notifications/mark-as-all-read', {});
    // Walks every page again, because the marking must also reach rows beyond the first page.
    const after = (await allPages(main.get, '/notifications', 20)).flatMap((p) => p.content);
    expect(after.every((n: Json) => n.isRead)).toBe(true);
    // Resets through the HTTP route this time, not through the state object as `beforeEach` does,
    // and then signs in anew.
    await t.fetch('/sandbox/reset', { method: 'POST' });
    const again = await as(DEMO.main);
    expect(
      (await again.get('/notifications?page=0&size=20')).body.content.some((n: Json) => !n.isRead),
    ).toBe(true);
  });

  it('requisition records the request for the sandbox log', async () => {
    const main = await as(DEMO.main);
    const types = (await main.get('/application-types')).body.data;
    expect(types.length).toBeGreaterThan(1);
    const res = await main.send('POST', '/requisition', {
      applicationTypeCode: types[0].code,
      note: '  Meter is broken  ',
    });
    expect(res.body.status).toBe(1000);
    // The single entry with id 1 depends on the reset before each test, and the stored note has
    // lost its outer spaces.
    expect((await t.fetch('/sandbox/requisitions')).body).toEqual([
      {
        id: 1,
        login: DEMO.main.login,
        applicationTypeCode: types[0].code,
        note: 'Meter is broken',
        time: expect.any(String),
      },
    ]);
  });

  test.each([
    ['an unknown type', { applicationTypeCode: 'NOPE', note: 'text' }],
    ['a blank note', { applicationTypeCode: 'OTHER', note: '   ' }],
  ])('requisition refuses %s', async (_name, body) => {
    const main = await as(DEMO.main);
    const res = await main.send('POST', '/requisition', body);
    expect(res.body.status).not.toBe(1000);
    // A refused request must not be recorded either; a note of three spaces counts as blank.
    expect((await t.fetch('/sandbox/requisitions')).body).toEqual([]);
  });
});

describe('answers follow the account and the language', () => {
  it('consumer-state: the debtor owes, the others do not; an account without history has no dates', async () => {
    const balance = async (a: typeof DEMO.main) =>
      (await (await as(a)).get('/consumer-state')).body.data;
    // The sign carries the meaning: below zero the account owes, above zero it is in credit.
    // Without history the amounts are 0 and the dates null, and the keys are still present.
    expect((await balance(DEMO.debtor)).balance).toBeLessThan(0);
    expect((await balance(DEMO.main)).balance).toBeGreaterThan(0);
    expect(await balance(DEMO.noHistory)).toMatchObject({
      lastCrawlReading: 0,
      lastCrawlDate: null,
      lastPayment: 0,
      lastPaymentDate: null,
    });
  });

  it('texts come in the language of the "lang" header', async () => {
    const main = await as(DEMO.main);
    const ru = (await main.get('/user-details', 'RU')).body;
    const uz = (await main.get('/user-details', 'UZ')).body;
    expect(ru.message).toBe('Успешно');
    expect(uz.message).toBe('Muvaffaqiyatli');
    expect(ru.data.address).toMatch(/[А-Яа-я]/);
    // The Uzbek texts are in Latin script, so a single Cyrillic letter in the address means the
    // Russian one was served.
    expect(uz.data.address).not.toMatch(/[А-Яа-я]/);
    const types = (await main.get('/application-types', 'UZ')).body.data.map((x: Json) => x.name);
    expect(types).toContain('Boshqa');
  });

  // Both reads must split the month at the same total. If `totalKwh` were 260000, the first step
  // would take 200000 at price 45000 and the second the remaining 60000 at 90000.
  it('the daily read covers the current month and agrees with its month in the monthly read', async () => {
    const main = await as(DEMO.main);
    const now = new Date();
    const day = (await main.get('/current-month-daily-consumption-kwh-sum')).body.data;
    // One entry per day up to and including today: 17 entries on the 17th.
    expect(day.dayValue).toHaveLength(now.getDate());
    day.dayValue.forEach((d: Json, i: number) => {
      // Dates are compared by local year, month and day, since the UTC day of the same moment can
      // differ; index 0 must be the 1st.
      const date = new Date(Date.parse(d.date));
      expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
        now.getFullYear(),
        now.getMonth(),
        i + 1,
      ]);
    });
    expect(day.dayValue.reduce((s: number, d: Json) => s + d.value, 0)).toBe(day.totalKwh);
    expect(day.dayValue.reduce((s: number, d: Json) => s + d.summa, 0)).toBe(day.totalSumma);
    // The demo month has passed the first step by now, whatever the day.
    expect(day.monthlyTariffAndSpendedKwh).toEqual([
      expect.objectContaining({ tarifPrice: 45000, consumedKwh: 200_000 }),
      expect.objectContaining({ tarifPrice: 90000, consumedKwh: day.totalKwh - 200_000 }),
    ]);
    const months = (await main.get(`/get-monthly-consumption-by-tariff?year=${now.getFullYear()}`))
      .body.data;
    // This year's list must end with the current month, so its last entry is the one to compare
    // with the daily read.
    const current = months[months.length - 1];
    expect(new Date(Date.parse(current.period)).getMonth()).toBe(now.getMonth());
    expect(current.totalCalcKwh).toBe(day.totalKwh);
    expect(current.totalSum).toBe(day.totalSumma);
  });

  it('a monthly month adds up its tariff steps', async () => {
    const main = await as(DEMO.main);
    // Last year is complete whatever day the test runs, which is why exactly twelve months can be
    // expected.
    const year = new Date().getFullYear() - 1;
    const months = (await main.get(`/get-monthly-consumption-by-tariff?year=${year}`)).body.data;
    expect(months).toHaveLength(12);
    for (const m of months) {
      const steps = m.monthlyTariffAndSpendedKwhs;
      expect(steps.reduce((s: number, x: Json) => s + x.consumedKwh, 0)).toBe(m.totalCalcKwh);
      expect(steps.reduce((s: number, x: Json) => s + x.totalSumByTariff, 0)).toBe(m.totalSum);
      // The text summary is empty exactly when a month has no steps; the two sums above then start
      // and stay at 0.
      expect(m.tarifsAndConsumedKwh === '').toBe(steps.length === 0);
    }
  });

  it('the solar reads: months in whole kWh, days in watt-hours, and hasMinus true', async () => {
    const solar = await as(DEMO.solar);
    const year = new Date().getFullYear() - 1;
    const byTariff = (await solar.get(`/get-monthly-consumption-by-tariff?year=${year}`)).body;
    const eco = (await solar.get(`/eco-monthly-consumption?year=${year}`)).body.data;
    expect(byTariff.hasMinus).toBe(true);
    // Months are paired by index, so both answers must list them in the same order. Each is
    // rounded by itself: 245600 in the tariff read must appear as 246 here.
    eco.dailyEcoKwhByYear.forEach((m: Json, i: number) => {
      expect(m.kwh).toBe(Math.round(byTariff.data[i].kwh / 1000));
      expect(m.ecoKwh).toBe(Math.round(byTariff.data[i].ecoKwh / 1000));
      expect(m.ecoKwh).toBeGreaterThan(0);
    });
    const days = (await solar.get('/eco-kwh-daily-consumption')).body.data;
    // The daily total is the plain sum of its days, with no division by 1000 and no rounding.
    expect(days.totalEcoKwh).toBe(
      days.dailyEcoKwhByYear.reduce((s: number, d: Json) => s + d.ecoKwh, 0),
    );
    expect(
      (await (await as(DEMO.main)).get(`/get-monthly-consumption-by-tariff?year=${year}`)).body
        .hasMinus,
    ).toBe(false);
  });

  // A year without data is a success with an empty list, not an error. The later year is taken
  // from the clock, so it stays ahead of the data.
  test.each([
    ['a year before the data', 2019],
    ['a year after it', new Date().getFullYear() + 1],
  ])('the monthly read of %s is an empty list', async (_name, year) => {
    const main = await as(DEMO.main);
    expect((await main.get(`/get-monthly-consumption-by-tariff?year=${year}`)).body).toMatchObject({
      status: 1000,
      data: [],
    });
  });
});
