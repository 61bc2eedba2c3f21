/*
 * Drives the app's statistics screen in a real browser page against a sandbox server, and checks
 * both what is drawn and which requests were sent. A test opens a phone page, signs in with a demo
 * account, goes to the statistics and waits for columns before it reads labels or counts. The
 * request checks read the sandbox's own log over HTTP, so waiting for the drawing comes first: a
 * count taken earlier could miss a request still to come. Faults are armed on the sandbox just
 * before the click that should meet them. The sandbox's state is shared by the tests, which is why
 * it is reset before each one.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { addAccount, clearLog, Drawer } from './support/drawer_page';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { signIn } from './support/sign_in';
import { DEMO } from '../sandbox/demo_accounts';

const MAIN = DEMO.main;
const SOLAR = DEMO.solar;
/**
 * Left unset, shot() returns at once, so an ordinary run neither writes pictures nor resizes the
 * page.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
const MONTHLY = '/mobile-cabinet/get-monthly-consumption-by-tariff';
const ECO_MONTHLY = '/mobile-cabinet/eco-monthly-consumption';
const DAILY = '/mobile-cabinet/current-month-daily-consumption-kwh-sum';

after(closeBrowser);
// Tests that expect an exact number of requests without calling clearLog count from this reset, so
// they depend on nothing being left from the test before.
beforeEach(resetSandbox);

/**
 * Fixed to 'uz', the language openStatistics signs in with by default. The tests that loop over
 * languages use their own say() instead.
 */
const t = (key: string) => tr('uz', key);

/** The queries of the requests the app sent to a path, in order. */
async function queries(path: string): Promise<Record<string, string>[]> {
  const res = await fetch(`${baseUrl}/sandbox/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { query: Record<string, string> }[]).map((r) => r.query);
}
/** The years the app asked the months of, in the order the requests came. */
async function yearsAsked(): Promise<string[]> {
  // A request without a year stays in the list as an empty string, so it still shows up when the
  // list is compared with the expected years.
  return (await queries(MONTHLY)).map((query) => query.year ?? '');
}
/** How many times the months of `year` were asked. */
const timesAsked = async (year: number) =>
  (await yearsAsked()).filter((asked) => asked === String(year)).length;
/**
 * Read once when the module loads, so the expected year, month and number of days in the tests
 * come from one moment.
 */
const now = new Date();
const thisYear = now.getFullYear();
/**
 * Puts a no-break space at each place followed by a multiple of three digits up to the end: 200
 * stays as it is, 1001 becomes 1 001. The \B keeps a space from being put before the first digit,
 * as in 100000.
 */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');
/** A translation with its {{placeholders}} filled. */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));

/**
 * Returns as soon as the tab is clicked, not when data has come. Callers follow it with
 * waitForMonths before reading anything.
 */
async function openStatistics(page: Page, account: { login: string; password: string }) {
  await signIn(page, account.login, account.password);
  await visible(page.getByRole('tab', { name: t('menu.statistics'), exact: true })).click();
}

const months = (page: Page, chart = 'electricity-months-chart') =>
  page.getByTestId(chart).getByRole('radio');

/**
 * Waiting for the twelfth column (index 11) gives the chart time to load; the count afterwards
 * proves there is no thirteenth. It does not tell which year is drawn, because the columns of a
 * year shown earlier satisfy it too.
 */
async function waitForMonths(page: Page, chart = 'electricity-months-chart'): Promise<void> {
  await months(page, chart).nth(11).waitFor({ timeout: 15_000 });
  assert.equal(await months(page, chart).count(), 12);
}

/**
 * Waits until the year before `year` is drawn beside it: every month column then names that
 * year's same month after its own ("…; 2025-yil yanvar: …").
 */
async function waitForLastYear(page: Page, year: number, language: LoginLanguage = 'uz') {
  // Built here and passed in as an argument, since the function below runs inside the page and
  // cannot reach tr or fill. For year 2026 the first name is January of 2025, with the month in
  // lower case as the labels say it.
  const names = Array.from({ length: 12 }, (_, m) =>
    fill(tr(language, 'a11y.month_year'), {
      month: tr(language, `months.${m + 1}`).toLowerCase(),
      year: year - 1,
    }),
  );
  // Column m has to carry the name of month m, so the order is checked along with the presence.
  // The length test matters: every() on an empty list is true, and the wait would end before any
  // column was drawn.
  await page.waitForFunction(
    (names) => {
      const all = document.querySelectorAll('[data-testid^="electricity-months-chart-column-"]');
      return (
        all.length === 12 &&
        Array.from(all).every((column, m) =>
          column.getAttribute('aria-label')?.includes(`; ${names[m]}: `),
        )
      );
    },
    names,
    { timeout: 15_000 },
  );
}

/**
 * Hidden tabs of the same name are filtered out, so a count of 0 means that none is visible, not
 * that none exists in the page.
 */
const toggle = (page: Page, key: string) =>
  page.getByRole('tab', { name: t(key), exact: true }).filter({ visible: true });

/** The sandbox's own answer to a read, asked with a sign-in of its own. */
async function serverRead(account: typeof SOLAR, path: string): Promise<unknown> {
  // Gives a test the figures to expect straight from the server, so they need not be written into
  // the test. Its token comes from a separate login and leaves the page's session out of it.
  const api = `${baseUrl}/household-consumer/v1`;
  const login = await fetch(`${api}/mobile-cabinet/user-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const { data } = (await login.json()) as { data: { accessToken: string } };
  const answer = await fetch(`${api}${path}`, {
    headers: { Authorization: `Bearer ${data.accessToken}` },
  });
  return answer.json();
}

test('the main account sees twelve months and reads the tariff steps of a picked month', async () => {
  const { context, page } = await newPhone();
  await openStatistics(page, MAIN);
  await waitForMonths(page);
  // The comparison year arrives by a request of its own, so both counts below are taken only once
  // it is drawn.
  await waitForLastYear(page, thisYear);
  // This year's months once, and the year before once beside them.
  assert.equal(await timesAsked(thisYear), 1);
  assert.equal(await timesAsked(thisYear - 1), 1);
  // The last month sent is selected at once.
  const figures = page.getByTestId('month-figures');
  // getMonth() counts from 0 and the translation keys from 1: in March it gives 2, and the key is
  // months.3.
  await figures.getByText(t(`months.${now.getMonth() + 1}`), { exact: true }).waitFor();

  // The January cold snap reaches the third step of the second regime.
  await months(page).nth(0).click();
  assert.equal(await months(page).nth(0).getAttribute('aria-checked'), 'true');
  await figures.getByText(t('months.1'), { exact: true }).waitFor();
  // The comma after the word keeps the match to labels that begin with the whole word and go on
  // with details.
  const steps = figures.locator(`[aria-label^="${t('statistics.rate')}, "]`);
  const stepLabels = await steps.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  assert.equal(stepLabels.length, 3, stepLabels.join(' | '));
  // Printed with no-break spaces inside the thousands; said in whole numbers and words.
  const bands: [number, number][] = [
    [0, 200],
    [201, 1000],
    [1001, 5000],
  ];
  // Index k ties each band to the step at the same place, so the steps must also come in rising
  // order. The second band is looked for as "201 - 1 000" on screen and as plain 201 and 1000 in
  // the label.
  for (const [k, [from, to]] of bands.entries()) {
    const printed = `${grouped(from)} - ${grouped(to)} ${t('statistics.kv')}`;
    await figures.getByText(printed, { exact: true }).waitFor();
    const spoken = fill(t('a11y.band'), { from, to });
    // The commas on both sides make the band match as a complete part of the label, not as a piece
    // of a longer number.
    assert.ok(stepLabels[k]?.includes(`, ${spoken}, `), `step ${k}: ${stepLabels[k]}`);
  }
  await context.close();
});

test('the solar account sees the energy toggle and its months in and out', async () => {
  const { context, page } = await newPhone();
  await openStatistics(page, SOLAR);
  await waitForMonths(page);
  await visible(toggle(page, 'statistics.solar_battery')).click();
  await waitForMonths(page, 'battery-months-chart');
  assert.equal(
    await toggle(page, 'statistics.solar_battery').getAttribute('aria-selected'),
    'true',
  );
  // One request, with the year as its only parameter: unlike the electricity months, the solar
  // ones are not compared with the year before. Checked before serverRead sends a request of its
  // own to the same path.
  assert.deepEqual(await queries(ECO_MONTHLY), [{ year: String(thisYear) }]);

  const answer = (await serverRead(SOLAR, `${ECO_MONTHLY}?year=${thisYear}`)) as {
    data: { dailyEcoKwhByYear: { kwh: number; ecoKwh: number }[] };
  };
  // The figures show the last month sent without any click, so the last entry of the answer is the
  // one to compare with.
  const last = answer.data.dailyEcoKwhByYear.at(-1);
  assert.ok(last);
  const figures = page.getByTestId('month-figures');
  for (const [key, value] of [
    ['statistics.in', last.kwh],
    ['statistics.out', last.ecoKwh],
  ] as const) {
    await figures.locator(`[aria-label="${t(key)}, ${value} ${t('a11y.kwh')}"]`).waitFor();
  }
  // Solar months have no kWh/sum choice.
  assert.equal(await toggle(page, 'statistics.sum_title').count(), 0);
  await context.close();
});

test('an account without solar panels never sees the energy toggle', async () => {
  const { context, page } = await newPhone();
  await openStatistics(page, MAIN);
  await waitForMonths(page);
  assert.equal(await toggle(page, 'statistics.electricity').count(), 0);
  await visible(toggle(page, 'statistics.day')).click();
  await page.getByTestId('electricity-days-chart').waitFor();
  // Asked again in day mode, and only after the days chart has come: count() does not wait, so an
  // earlier 0 would prove nothing.
  assert.equal(await toggle(page, 'statistics.solar_battery').count(), 0);
  await context.close();
});

test('the year picker offers 2021 to this year and asks for the year chosen', async () => {
  const { context, page } = await newPhone();
  await openStatistics(page, MAIN);
  await waitForMonths(page);
  await clearLog();

  await visible(page.getByRole('button', { name: t('a11y.choose_year') })).click();
  // Month columns are radios as well. The pattern accepts a bare year only, which keeps them out
  // of the list.
  const years = page.getByRole('radio', { name: /^20\d\d$/ }).filter({ visible: true });
  // evaluateAll reads whatever is there at that moment, so the first year has to be on screen
  // before it runs.
  await years.first().waitFor();
  const offered = await years.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );
  // The order counts too: in 2026 the list has 2026 - 2020 = 6 entries, from 2021 up to 2026.
  assert.deepEqual(
    offered,
    Array.from({ length: thisYear - 2020 }, (_, i) => String(2021 + i)),
  );
  await visible(page.getByRole('radio', { name: '2024', exact: true })).click();
  await visible(page.getByRole('button', { name: t('statistics.select'), exact: true })).click();

  const year = `2024 ${t('statistics.year')}`;
  // A heading with the same words has to go first, so that the text found next is the year shown
  // on the statistics screen itself.
  await page.getByRole('heading', { name: year }).waitFor({ state: 'hidden' });
  await visible(page.getByText(year, { exact: true })).waitFor();
  await waitForMonths(page);
  // The twelve columns of the former year would pass waitForMonths. Labels naming 2023 show that
  // the columns now belong to 2024.
  await waitForLastYear(page, 2024);
  assert.equal(await timesAsked(2024), 1);
  assert.equal(await timesAsked(2023), 1);
  assert.deepEqual([...new Set(await yearsAsked())].sort(), ['2023', '2024']);
  // Day mode has no year to choose.
  await visible(toggle(page, 'statistics.day')).click();
  await page.getByTestId('electricity-days-chart').waitFor();
  assert.equal(await page.getByRole('button', { name: t('a11y.choose_year') }).count(), 0);
  await context.close();
});

test('the home meter card opens the days of this month, one column each', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  await visible(page.getByRole('button', { name: t('home.meter') })).click();
  await page.getByTestId('electricity-days-chart').waitFor({ timeout: 15_000 });
  assert.equal(await toggle(page, 'statistics.day').getAttribute('aria-selected'), 'true');
  const columns = page.locator('[data-testid^="electricity-days-chart-column-"]');
  // Day 0 of the next month is the last day of this one: in April, index 3, it is new Date(year,
  // 4, 0), which gives 30. In December the month index 12 rolls over and gives 31.
  const days = new Date(thisYear, now.getMonth() + 1, 0).getDate();
  await columns.nth(days - 1).waitFor({ state: 'attached' });
  assert.equal(await columns.count(), days);
  assert.equal((await queries(DAILY)).length, 1);
  // Coming from the home card opens the days directly, so the months must not have been requested
  // at all.
  assert.equal((await queries(MONTHLY)).length, 0);
  await context.close();
});

/**
 * The next read of `year`'s months answers 500. Aimed at that year: the year before is asked
 * beside it and may reach the server first.
 */
async function failNextRead(year: number): Promise<void> {
  // The fault is used up by one matching request. A retry of the same year then gets a real
  // answer, which the retry test depends on.
  await fetch(`${baseUrl}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ error500Count: 1, onlyMatching: `${MONTHLY}?year=${year}` }),
  });
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await mkdir(SHOTS, { recursive: true });
  // Let slides and fades settle, so the picture shows the screen at rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // The smallest phone the app is laid out for.
  const size = page.viewportSize();
  // The same screen is taken a second time at this width, under the same name with _320 added.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}_320.png` });
  // Later steps of the test go on at the size they started with. viewportSize() can be null, and
  // then there is nothing to restore.
  if (size) await page.setViewportSize(size);
}

test('a failed year switch shows the message and goes back to the year that loaded', async () => {
  const { context, page } = await newPhone();
  await openStatistics(page, MAIN);
  await waitForMonths(page);
  await waitForLastYear(page, thisYear);
  const figures = page.getByTestId('month-figures');
  // Taken after both years are drawn, so the text is at rest and can be compared word for word
  // after the failed switch.
  const before = await figures.innerText();
  const year = `${thisYear} ${t('statistics.year')}`;
  await visible(page.getByText(year, { exact: true })).waitFor();

  // A year not read before: last year's months are kept from the comparison, and a kept answer
  // is drawn while the server fails.
  const other = String(thisYear - 2);
  // Armed before the picker is opened, so the fault is in place when the chosen year is requested.
  await failNextRead(thisYear - 2);
  await visible(page.getByRole('button', { name: t('a11y.choose_year') })).click();
  await visible(page.getByRole('radio', { name: other, exact: true })).click();
  await visible(page.getByRole('button', { name: t('statistics.select'), exact: true })).click();

  const alert = visible(page.getByRole('alert'));
  await alert.getByText(t('error_title'), { exact: true }).waitFor();
  assert.equal(await page.getByRole('alert').filter({ visible: true }).count(), 1);
  await visible(alert.getByRole('button')).click();
  await alert.waitFor({ state: 'hidden' });
  // The failure must not empty the chart: the columns and the figures of the loaded year stay as
  // they were.
  assert.equal(await months(page).count(), 12);
  assert.equal(await figures.innerText(), before);
  // The heading names the year of the columns, not the one that failed.
  await visible(page.getByText(year, { exact: true })).waitFor();
  // This count does not wait, so it comes after the right year has been seen on screen.
  assert.equal(
    await page.getByText(`${other} ${t('statistics.year')}`, { exact: true }).count(),
    0,
  );
  assert.equal(await toggle(page, 'statistics.kv').getAttribute('aria-selected'), 'true');
  await shot(page, 'statistics_failed_year');
  await context.close();
});

test('a first read that fails shows the error in place of the chart, and its retry loads', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  // Home has loaded: the next request the app sends is the statistics' first read.
  await visible(page.getByText(t('home.payment_date'))).waitFor({ timeout: 15_000 });
  // Has to stand between the loaded home screen and the click on the tab, so that the first read
  // of this year's months is the one that fails.
  await failNextRead(thisYear);
  await visible(page.getByRole('tab', { name: t('menu.statistics'), exact: true })).click();

  const alert = visible(page.getByRole('alert'));
  await alert.getByText(t('error_title'), { exact: true }).waitFor();
  await visible(alert.getByRole('button')).click();
  await alert.waitFor({ state: 'hidden' });
  const failure = page.getByTestId('statistics-error');
  await visible(failure.getByText(t('statistics.load_failed'), { exact: true })).waitFor();
  // With nothing loaded before, there is no earlier year to go back to, so the error block stands
  // alone without columns.
  assert.equal(await months(page).count(), 0);
  await shot(page, 'statistics_first_read_failed');

  await visible(failure.getByRole('button', { name: t('statistics.retry') })).click();
  await waitForMonths(page);
  assert.equal(await failure.count(), 0);
  // The failed read and its retry; the year before is drawn beside the retried one.
  assert.equal(await timesAsked(thisYear), 2);
  await waitForLastYear(page, thisYear);
  // Only a lower bound: the year before may have been asked beside the failed read as well as
  // beside the retry.
  assert.ok((await timesAsked(thisYear - 1)) >= 1);
  await context.close();
});

test('switching from the solar account to the main one returns to its months without the solar view', async () => {
  const { context, page } = await newPhone();
  const drawer = new Drawer(page);
  await signIn(page, MAIN.login, MAIN.password);
  await addAccount(drawer, MAIN.login, SOLAR.login, SOLAR.password);
  await visible(page.getByRole('tab', { name: t('menu.statistics'), exact: true })).click();
  await waitForMonths(page);
  await visible(toggle(page, 'statistics.solar_battery')).click();
  await waitForMonths(page, 'battery-months-chart');

  // From here on the log holds what follows the switch, so the solar account's own requests do not
  // mix with the main account's.
  await clearLog();
  await drawer.open();
  await drawer.toggle(SOLAR.login).click();
  await drawer.account(MAIN.login).click();
  // The frame under the open drawer is hidden from the reader: closed to be read by role.
  await page.keyboard.press('Escape');
  await waitForMonths(page);
  await waitForLastYear(page, thisYear);
  // queries() keeps only the query of each request. The raw entries are read here because
  // coatoCode, which tells the accounts apart, lies outside it.
  const asked = (await fetch(
    `${baseUrl}/sandbox/requests?path=${encodeURIComponent(MONTHLY)}`,
  ).then((res) => res.json())) as { query: Record<string, string>; coatoCode?: string }[];
  // Comparing whole lists checks two things at once: this year was requested exactly once, and for
  // the main account.
  assert.deepEqual(
    asked.filter((r) => r.query.year === String(thisYear)).map((r) => r.coatoCode),
    ['26266'],
  );
  // The year before is asked for the main account too.
  const besides = asked.filter((r) => r.query.year === String(thisYear - 1));
  assert.ok(besides.length >= 1);
  // Compared as a list instead of a count, so a failure prints the year and code of each stray
  // request.
  assert.deepEqual(
    asked.filter((r) => r.coatoCode !== '26266').map((r) => [r.query.year, r.coatoCode]),
    [],
  );
  assert.equal(await toggle(page, 'statistics.solar_battery').count(), 0);
  assert.equal(await toggle(page, 'statistics.month').getAttribute('aria-selected'), 'true');
  assert.equal((await queries(ECO_MONTHLY)).length, 0);
  await context.close();
});

/**
 * Language and scheme are paired, not crossed: two looks with two tests each give four tests.
 */
const looks: { language: LoginLanguage; scheme: 'light' | 'dark' }[] = [
  { language: 'uz', scheme: 'light' },
  { language: 'ru', scheme: 'dark' },
];

for (const { language, scheme } of looks) {
  test(`${language}, ${scheme}: a month without a reading says so instead of zeros`, async () => {
    const say = (key: string) => tr(language, key);
    const { context, page } = await newPhone({ colorScheme: scheme });
    await signIn(page, MAIN.login, MAIN.password, { language });
    await visible(page.getByRole('tab', { name: say('menu.statistics'), exact: true })).click();
    await waitForMonths(page);
    await waitForLastYear(page, thisYear, language);
    // The main account's meter was not read three months back; later months are not read yet.
    // Each column says this year's month first, then after "; " the same month of last year.
    const spoken = await months(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    // Only the part before "; " is kept. Without the split, endsWith would look at last year's
    // half of the label and miss the missing reading.
    const own = spoken.map((label) => label.split('; ')[0] ?? '');
    const noData = `: ${say('statistics.no_data')}`;
    // Takes the first such month, since months still to come have no data either. findIndex gives
    // -1 when there is none, and the assertion then prints the labels.
    const unread = own.findIndex((label) => label.endsWith(noData));
    assert.ok(unread >= 0, spoken.join(' | '));
    // Said with its year, in whole numbers and words; last year's same month was read.
    const month = say(`months.${unread + 1}`);
    const named = fill(say('a11y.month_year'), { month: month.toLowerCase(), year: thisYear });
    const namedLast = fill(say('a11y.month_year'), {
      month: month.toLowerCase(),
      year: thisYear - 1,
    });
    // Whole digits, with an optional comma and two decimals: 212 and 212,50 both match, 212,5 does
    // not.
    const kwh = `\\d+(,\\d\\d)? ${say('a11y.kwh')}`;
    assert.match(spoken[unread] ?? '', new RegExp(`^${named}${noData}; ${namedLast}: ${kwh}$`));
    // Any month with its own reading serves as the contrast: its label must give a kWh figure for
    // both years.
    const read = spoken.find((label, index) => index !== unread && !own[index]?.endsWith(noData));
    assert.match(read ?? '', new RegExp(`^\\S.*: ${kwh}; \\S.*: ${kwh}$`));

    await months(page).nth(unread).click();
    const figures = page.getByTestId('month-figures');
    await figures.getByText(month, { exact: true }).waitFor();
    await visible(figures.getByText(say('statistics.no_reading'), { exact: true })).waitFor();
    // Neither the total row nor a printed zero may appear. The message above is awaited first, so
    // the figures already belong to the unread month.
    assert.equal(
      await figures.locator(`[aria-label^="${say('statistics.all_info')}, "]`).count(),
      0,
    );
    assert.equal(await figures.getByText(`0 ${say('statistics.kv')}`, { exact: true }).count(), 0);
    await shot(page, `statistics_no_reading_${language}_${scheme}`);

    // January's three steps: each band stays whole on its line, at 320 as at 375 points.
    await months(page).nth(0).click();
    const top = `${grouped(1001)} - ${grouped(5000)} ${say('statistics.kv')}`;
    // Brings the longest band into view, so the picture that follows includes it.
    await visible(figures.getByText(top, { exact: true })).scrollIntoViewIfNeeded();
    await shot(page, `statistics_steps_${language}_${scheme}`);
    await context.close();
  });

  test(`${language}, ${scheme}: an account without any consumption is told so, months and days`, async () => {
    const say = (key: string) => tr(language, key);
    const { context, page } = await newPhone({ colorScheme: scheme });
    await signIn(page, DEMO.noHistory.login, DEMO.noHistory.password, { language });
    await visible(page.getByRole('tab', { name: say('menu.statistics'), exact: true })).click();
    // A function, because the same words are awaited twice: once under the months and once under
    // the days.
    const message = () =>
      visible(page.getByText(say('statistics.no_consumption'), { exact: true }));
    await page.getByTestId('electricity-months-chart-empty').waitFor({ timeout: 15_000 });
    await message().waitFor();
    // The empty chart has its own test id. Once it is there, loading is over and a count of 0
    // means there are no columns.
    assert.equal(await months(page).count(), 0);
    await shot(page, `statistics_no_consumption_${language}_${scheme}`);

    await visible(page.getByRole('tab', { name: say('statistics.day'), exact: true })).click();
    await page.getByTestId('electricity-days-chart-empty').waitFor({ timeout: 15_000 });
    await message().waitFor();
    // Day columns are found by test id, as in the home card test, and here too the empty chart is
    // awaited before counting.
    assert.equal(await page.locator('[data-testid^="electricity-days-chart-column-"]').count(), 0);
    await context.close();
  });
}
