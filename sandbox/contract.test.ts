/*
 * Holds the sandbox API to the response shapes written out here, one table of cases per area. A
 * case pairs a deferred request with a shape; expectContract sends the request, checks status and
 * content type, and has shapeErrors compare the body. All tests share one running sandbox, and its
 * state is reset and both demo accounts are signed in again before each test. Requests therefore
 * have to read the tokens when they run, not when the tables are built.
 */
import type { JsonShape } from './expect_shape';
import { shapeErrors } from './expect_shape';
import { API, DEMO, SandboxClient, type Answer } from '../test/sandbox_client';

let t: SandboxClient;
let main: { accessToken: string; refreshToken: string };
let solar: { accessToken: string; refreshToken: string };

// One sandbox serves the whole file, so whatever a test changes in it stays until the reset in
// beforeEach.
beforeAll(async () => {
  t = await SandboxClient.start();
});
afterAll(() => t.close());
beforeEach(async () => {
  // The reset comes before the logins, so both token pairs belong to the fresh state, and the demo
  // passwords are expected to work even after a case that changes one.
  t.sandbox.state.reset();
  main = await t.login(DEMO.main.login, DEMO.main.password);
  solar = await t.login(DEMO.solar.login, DEMO.solar.password);
});

/**
 * A request that has not been sent yet. The tables are built while the describe blocks are being
 * collected, before beforeAll has started the sandbox, so they can hold only functions.
 */
type Call = () => Promise<Answer>;
/**
 * test.each spreads the tuple into the callback's arguments, and the '%s' in the title takes the
 * first element, the name.
 */
type Case = [name: string, call: Call, shape: JsonShape];

/**
 * The token is passed as a function because `main` is still undefined when the tables are built;
 * reading main.accessToken there would throw. The default is called only when the request goes
 * out. A call for the other account must pass both its token and its coato, since the two defaults
 * belong to the main account.
 */
const get =
  (path: string, token = () => main.accessToken, coato = DEMO.main.coato): Call =>
  () =>
    t.fetch(`${API}${path}`, { token: token(), lang: 'RU', coato });
/**
 * The body is a plain value, evaluated as soon as send is called. A case whose body needs a
 * session token therefore wraps the whole call in an arrow function, as refresh-token does.
 * Leaving out `token` sends neither a token nor a coato, which is how the login request is made.
 */
const send =
  (method: 'POST' | 'PUT', path: string, body: unknown, token?: () => string): Call =>
  () =>
    t.fetch(`${API}${path}`, {
      method,
      body: JSON.stringify(body),
      lang: 'UZ',
      ...(token ? { token: token(), coato: DEMO.main.coato } : {}),
    });
/**
 * Reads `solar` at call time, for the same reason as the default token in `get`.
 */
const solarToken = () => solar.accessToken;

/**
 * The wrapper that many answers share. Paged lists, the captcha and the OneID parameters come
 * without it, so their cases spell out the bare shape.
 */
const envelope = (data: JsonShape): JsonShape => ({ status: 'integer', message: 'string', data });

const loginData: JsonShape = {
  accessToken: 'string',
  refreshToken: 'string',
  coatoCode: 'string',
  personalAccount: 'string',
  fullName: 'string',
};

/**
 * Checks run from the outside in: HTTP status, content type, body shape, then the status inside
 * the body. Comparing the error list with an empty array makes a failure print the mismatches
 * themselves instead of just false. The answer is returned so that a caller can check its values
 * as well.
 */
async function expectContract(call: Call, shape: JsonShape) {
  const res = await call();
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  expect(shapeErrors(res.body, shape)).toEqual([]);
  // Bodies such as { content, last } have no status of their own and skip this check. Where there
  // is one, HTTP 200 is not enough: it must also be 1000.
  if (res.body && typeof res.body === 'object' && 'status' in res.body)
    expect(res.body.status).toBe(1000);
  return res;
}

describe('sign-in and session', () => {
  const cases: Case[] = [
    [
      'user-login',
      send('POST', '/user-login', { login: DEMO.main.login, password: DEMO.main.password }),
      envelope(loginData),
    ],
    [
      'refresh-token',
      () => send('POST', '/refresh-token', { refreshToken: main.refreshToken })(),
      envelope(loginData),
    ],
    [
      'user-details',
      get('/user-details'),
      envelope({
        personalAccount: 'string',
        fullName: 'string',
        address: 'string',
        mobilePhone: 'string|null',
        contractNumber: 'string',
        contractDate: 'date|null',
        tariffAmount: 'integer',
        meterType: 'string',
        meterNumber: 'string',
        meterState: 'string',
        meterInstallationDate: 'date|null',
        meterCapacity: 'integer',
        meterCoefficient: 'number',
        coatoCode: 'string',
        pin: 'string',
        inventoryCode: 'string',
        hasMinus: 'boolean',
        lastCrawlReading: 'integer',
        lastPayment: 'integer',
        balance: 'integer',
        lastCrawlDate: 'date|null',
        lastPaymentDate: 'date|null',
      }),
    ],
    [
      'save-fcmtoken',
      () =>
        send(
          'PUT',
          '/save-fcmtoken?platformType=ANDROID&token=abc%3A123',
          {},
          () => main.accessToken,
        )(),
      { status: 'integer', message: 'string' },
    ],
  ];
  test.each(cases)('%s', async (_name, call, shape) => {
    await expectContract(call, shape);
  });

  it('answers the identity of the account signed in', async () => {
    const res = await send('POST', '/user-login', {
      login: DEMO.main.login,
      password: DEMO.main.password,
    })();
    // The shape table proves only that these are strings; this pins their values and how they
    // relate. Joined as text, '26266' and '1204518' give '262661204518', which is the login.
    expect(res.body.data).toMatchObject({ coatoCode: '26266', personalAccount: '1204518' });
    expect(res.body.data.coatoCode + res.body.data.personalAccount).toBe(DEMO.main.login);
  });
});

describe('password by SMS and OneID', () => {
  const cases: Case[] = [
    ['captcha/generate', get('/captcha/generate'), { image: 'string', key: 'string' }],
    [
      'one-id/params',
      get('/one-id/params'),
      {
        clientId: 'string',
        responseType: 'string',
        scope: 'string',
        state: 'string',
        baseUrl: 'string',
        redirectUri: 'string',
      },
    ],
  ];
  test.each(cases)('%s', async (_name, call, shape) => {
    await expectContract(call, shape);
  });

  it('get-password answers "status" and the masked phone as "message"', async () => {
    const captcha = await t.fetch(`${API}/captcha/generate`);
    // The response carries only an image and a key, so the expected text is read straight from the
    // sandbox's state under that key. The sandbox runs within reach of the test, which makes this
    // possible.
    const answer = t.sandbox.state.captchas.get(captcha.body.key)?.answer;
    const res = await send('POST', '/get-password', {
      coatoCodeAndPersonalAccount: DEMO.main.login,
      captchaKey: captcha.body.key,
      captchaValue: answer,
    })();
    expect(shapeErrors(res.body, { status: 'integer', message: 'string' })).toEqual([]);
    expect(res.body).toMatchObject({ status: 1000, message: '+998 90 *** ** 67' });
  });
});

const historyItem: JsonShape = {
  paymentDate: 'date',
  paymentAmount: 'integer',
  householdPaymentPurpose: { name: 'string' },
  paymentType: { name: 'string' },
  createdAt: 'date',
};
const readingItem: JsonShape = {
  meterSerialNumber: 'string',
  meterTypeName: 'string',
  readingAPlus: 'integer',
  readingAMinus: 'integer',
  readingDate: 'date|null',
  readingSourceType: 'string',
  hasMinus: 'boolean|null',
  id: 'integer',
  agentId: 'integer',
  consumerId: 'integer',
  updatedBy: 'integer',
  agentName: 'string',
  readingSourceTypeCode: 'string',
  updatedByUser: 'string',
  meterReadingStatusCode: 'string',
  updatedAt: 'date|null',
  meterReadingStatus: { nameUz: 'string', nameRu: 'string', nameCrl: 'string', name: 'string' },
};
/**
 * Used both inside each month below and directly in the current month's answer, so a change here
 * affects both cases.
 */
const tariffStep: JsonShape = {
  tarifPrice: 'integer',
  consumedKwh: 'integer',
  totalSumByTariff: 'integer',
  period: 'date',
};
const monthInfo: JsonShape = {
  period: 'date',
  totalCalcKwh: 'integer',
  totalSum: 'integer',
  ecoKwh: 'integer',
  kwh: 'integer',
  tarifsAndConsumedKwh: 'string',
  monthlyTariffAndSpendedKwhs: [tariffStep],
};
/**
 * The yearly cases ask for year - 1, a year that is over on whatever day the tests run, so they
 * don't depend on how much of the current year has passed.
 */
const year = new Date().getFullYear();

describe('home, histories and statistics', () => {
  const cases: Case[] = [
    [
      'consumer-state',
      get('/consumer-state'),
      envelope({
        lastCrawlReading: 'integer',
        lastCrawlDate: 'date|null',
        lastPayment: 'integer',
        lastPaymentDate: 'date|null',
        balance: 'integer',
        meterState: 'string',
        meterStateCode: 'string',
        currentMonthCalcKwh: 'integer',
        currentMonthCalcSum: 'integer',
        ecoCurrentMonthCalcKwh: 'integer',
      }),
    ],
    [
      'payments-page',
      get('/payments-page?page=0&size=10'),
      { content: [historyItem], last: 'boolean' },
    ],
    [
      'reading-histories',
      get('/reading-histories?page=0&size=10'),
      { content: [readingItem], last: 'boolean' },
    ],
    [
      'get-monthly-consumption-by-tariff',
      get(`/get-monthly-consumption-by-tariff?year=${year - 1}`),
      { status: 'integer', message: 'string', hasMinus: 'boolean', data: [monthInfo] },
    ],
    [
      'eco-monthly-consumption',
      get(`/eco-monthly-consumption?year=${year - 1}`, solarToken, DEMO.solar.coato),
      envelope({ totalEcoKwh: 'integer', totalKwh: 'integer', dailyEcoKwhByYear: [monthInfo] }),
    ],
    [
      'current-month-daily-consumption-kwh-sum',
      get('/current-month-daily-consumption-kwh-sum'),
      envelope({
        totalSumma: 'integer',
        totalKwh: 'integer',
        monthlyTariffAndSpendedKwh: [tariffStep],
        dayValue: [{ date: 'date', value: 'integer', summa: 'integer' }],
      }),
    ],
    [
      'eco-kwh-daily-consumption',
      get('/eco-kwh-daily-consumption', solarToken, DEMO.solar.coato),
      envelope({
        totalEcoKwh: 'integer',
        totalKwh: 'integer',
        dailyEcoKwhByYear: [
          { period: 'date', ecoKwh: 'integer', kwh: 'integer', tariffAndSpendedKwhs: 'any' },
        ],
      }),
    ],
  ];
  test.each(cases)('%s', async (_name, call, shape) => {
    const res = await expectContract(call, shape);
    // A table of nothing proves nothing: every demo answer here carries data.
    const data = res.body.data ?? res.body.content;
    // Finds the list in each kind of answer: an array is taken as it is, an object gives its
    // dayValue or dailyEcoKwhByYear, and any other object, such as consumer-state, counts as a
    // list of one.
    const list = Array.isArray(data) ? data : (data.dayValue ?? data.dailyEcoKwhByYear ?? [data]);
    expect(list.length).toBeGreaterThan(0);
  });
});

describe('notifications and profile', () => {
  // Several of these cases send changes: notifications switched off, another phone number, a new
  // password. They stay independent of their order through the reset before each test.
  const cases: Case[] = [
    [
      'notifications',
      get('/notifications?size=20&page=0'),
      {
        content: [
          {
            isRead: 'boolean',
            title: 'string',
            message: 'string',
            link: 'string|null',
            createdAt: 'date',
          },
        ],
        last: 'boolean',
      },
    ],
    [
      'notifications/mark-as-all-read',
      send('PUT', '/notifications/mark-as-all-read', {}, () => main.accessToken),
      { status: 'integer', message: 'string' },
    ],
    ['notifications/enabled GET', get('/notifications/enabled'), { enabled: 'boolean' }],
    [
      'notifications/enabled PUT',
      send('PUT', '/notifications/enabled', { enabled: false }, () => main.accessToken),
      { status: 'integer', message: 'string' },
    ],
    [
      'application-types',
      get('/application-types'),
      envelope([{ id: 'integer', code: 'string', name: 'string', statusType: 'string' }]),
    ],
    [
      'requisition',
      send(
        'POST',
        '/requisition',
        { applicationTypeCode: 'OTHER', note: 'Hisoblagich chiroqi yonmayapti' },
        () => main.accessToken,
      ),
      { status: 'integer', message: 'string' },
    ],
    [
      'change-phonenumber',
      send('POST', '/change-phonenumber', { mobilePhone: '998935554433' }, () => main.accessToken),
      { status: 'integer', message: 'string' },
    ],
    [
      'reset-password',
      send(
        'POST',
        '/reset-password',
        { password: DEMO.main.password, newPassword: 'newpass99' },
        () => main.accessToken,
      ),
      { status: 'integer', message: 'string' },
    ],
  ];
  test.each(cases)('%s', async (_name, call, shape) => {
    await expectContract(call, shape);
  });
});
