/*
 * Checks that the account details, and in the two look runs personal information too, keep showing
 * what was seen once the server stops answering. Each test signs in on a new phone and notes the
 * cards' labels while requests still succeed, then breaks them in its own way: aborted requests,
 * 500 answers or a browser put offline. The labels noted first are the yardstick for the later
 * comparisons, so they have to be read before the break. Once requests work again, the mark has to
 * disappear and the labels must still match.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { requestsTo } from './support/drawer_page';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { faults, shot, updatedToday } from './support/last_known';
import { pinTexts, signIn, typePin, waitForMainFrame } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;
/**
 * Matches requests by a path segment that `/home` lacks, so the page itself still loads while
 * these are aborted. `unroute` needs the same pattern to lift the block.
 */
const API = '**/household-consumer/**';
const CONSUMER_STATE = '/mobile-cabinet/consumer-state';
const USER_DETAILS = '/mobile-cabinet/user-details';
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

// A card's label, "Title: value", as a screen reader reads it.
async function card(page: Page, title: string): Promise<string> {
  // A translated title may hold characters with a meaning in a pattern: `No. (1)` becomes `No\.
  // \(1\)`, where `$&` puts the matched character back after the backslash.
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Anchored at the start and closed by the colon, so the title `Meter` finds `Meter: 5` but not
  // `Meter type: 5`.
  const found = visible(page.getByLabel(new RegExp(`^${escaped}: `)));
  await found.waitFor({ timeout: 20_000 });
  return (await found.getAttribute('aria-label')) ?? '';
}

// The account details' cards that come from the two reads: the meter and the last reading.
async function detailCards(page: Page, language: LoginLanguage): Promise<string[]> {
  const t = (key: string) => tr(language, key);
  // The order matters: the look tests check index 1, the `home.meter` card, for a digit.
  return [await card(page, t('user_info.number_kavro')), await card(page, t('home.meter'))];
}

async function openDetails(page: Page, language: LoginLanguage): Promise<void> {
  await button(page, tr(language, 'home.home_info')).click();
  await visible(page.getByTestId('detail-state-pill')).waitFor({ timeout: 20_000 });
}

/**
 * Returns right after the last click, so callers next wait for a card or for the mark.
 */
async function openPersonalInfo(page: Page, language: LoginLanguage): Promise<void> {
  await button(page, tr(language, 'a11y.open_drawer')).click();
  await button(page, tr(language, 'profile.me')).click();
}

/** Opens the app anew on home and lets the user back in with the PIN, as a returning user. */
async function reopen(page: Page, language: LoginLanguage): Promise<void> {
  // A full load drops what the page held in memory while the context's storage stays, so with the
  // server cut off the cards have to come from what was kept.
  await page.goto(`${baseUrl}/home`);
  await visible(page.getByText(pinTexts[language].enter, { exact: true })).waitFor({
    timeout: 20_000,
  });
  await typePin(page, '1234');
  await waitForMainFrame(page, language);
}

/** One error dialog with `message` is up, and no second one comes after it; it is closed. */
async function oneDialog(page: Page, language: LoginLanguage, message: string): Promise<void> {
  await visible(page.getByText(message, { exact: true })).waitFor({ timeout: 20_000 });
  // Both reads fail: give the later failure its moment to (wrongly) open a second dialog.
  await page.waitForTimeout(800);
  // Counts visible alerts whatever they say, so a second dialog with another message fails this
  // too.
  assert.equal(await page.getByRole('alert').filter({ visible: true }).count(), 1, 'one dialog');
  await button(page, tr(language, 'ok')).click();
  // The next call may look for the same message, so this dialog has to be gone first, or it would
  // be taken for the new one.
  await page.getByRole('alert').waitFor({ state: 'hidden' });
}

/** The kept data with the time it was fetched, no error view. */
async function expectMarked(page: Page, language: LoginLanguage): Promise<void> {
  await visible(page.getByTestId('last-known-mark')).waitFor({ timeout: 20_000 });
  await visible(page.getByText(updatedToday(language))).waitFor();
  // `count()` doesn't wait, so it comes after the two waits; on a screen not yet drawn it would
  // pass without proving anything.
  assert.equal(await page.getByText(tr(language, 'paging.load_failed')).count(), 0);
}

/**
 * Two runs, not four: each language and each scheme appears once, without the pairs uz with dark
 * and ru with light.
 */
const looks: { language: LoginLanguage; scheme: 'light' | 'dark' }[] = [
  { language: 'uz', scheme: 'light' },
  { language: 'ru', scheme: 'dark' },
];

for (const { language, scheme } of looks) {
  test(`${language}, ${scheme}: the server cut off, the account details and personal information open on what was seen, with its time`, async () => {
    const t = (key: string) => tr(language, key);
    const tag = `${language}_${scheme}`;
    const { context, page } = await newPhone({ colorScheme: scheme });
    await signIn(page, MAIN.login, MAIN.password, { language });
    await openDetails(page, language);
    const seen = await detailCards(page, language);
    // Asks for a non-zero digit, because an empty label would match another empty label in the
    // later comparisons.
    assert.match(seen[1] ?? '', /[1-9]/);
    await button(page, t('a11y.back')).click();
    await openPersonalInfo(page, language);
    const seenPin = await card(page, t('profile.pnfl'));
    await visible(page.getByText(MAIN.fullName, { exact: true })).waitFor();
    // The answers are kept once they are drawn; give the writes their moment before the reload.
    await page.waitForTimeout(500);

    // In place before the reopening, so no live answer can reach the new page and pass for the
    // kept one.
    await page.route(API, (route) => route.abort());
    await reopen(page, language);
    // Home's own failure, said once.
    await oneDialog(page, language, t('network_error'));

    await openDetails(page, language);
    await expectMarked(page, language);
    assert.deepEqual(await detailCards(page, language), seen);
    // The details fail on their own, after home did, so home's dialog had to be closed before this
    // count. The cards are compared on both sides of this call, since closing the dialog must not
    // change them.
    await oneDialog(page, language, t('network_error'));
    assert.deepEqual(await detailCards(page, language), seen);
    await button(page, t('last_known.retry')).waitFor();
    await shot(page, `last_known_details_cut_${tag}`);
    await button(page, t('a11y.back')).click();

    await openPersonalInfo(page, language);
    await expectMarked(page, language);
    assert.equal(await card(page, t('profile.pnfl')), seenPin);
    await visible(page.getByText(MAIN.fullName, { exact: true })).waitFor();
    await oneDialog(page, language, t('network_error'));
    await shot(page, `last_known_personal_info_cut_${tag}`);

    // The network back, the mark's retry brings the live details and the mark goes.
    await page.unroute(API);
    // The block has to be lifted before this click, or the retry's requests would be aborted too
    // and the mark would stay.
    await button(page, t('last_known.retry')).click();
    await page.getByTestId('last-known-mark').waitFor({ state: 'hidden', timeout: 20_000 });
    assert.equal(await card(page, t('profile.pnfl')), seenPin);
    await context.close();
  });
}

test('server errors on the account details: the kept grid, one dialog, a retry once the server is well', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  await openDetails(page, 'uz');
  const seen = await detailCards(page, 'uz');
  await page.waitForTimeout(500);

  // Set only after the cards were read and given time to be kept; `faults(null)` clears it before
  // the retry.
  await faults({ error500Count: 50 });
  await reopen(page, 'uz');
  // The title and the status stand on two lines. Playwright normalizes whitespace when matching
  // text, even with `exact`, so the line break counts as a space.
  const serverError = `${tr('uz', 'server_error_title')}\n500`;
  await oneDialog(page, 'uz', serverError);
  await openDetails(page, 'uz');
  await expectMarked(page, 'uz');
  assert.deepEqual(await detailCards(page, 'uz'), seen);
  await oneDialog(page, 'uz', serverError);

  await faults(null);
  await button(page, tr('uz', 'last_known.retry')).click();
  await page.getByTestId('last-known-mark').waitFor({ state: 'hidden', timeout: 20_000 });
  assert.deepEqual(await detailCards(page, 'uz'), seen);
  await context.close();
});

// No reload here: the screen stays open with its live data, and going offline has to bring the
// mark by itself.
test('offline on the account details: the mark says so over the grid; the connection back refreshes both reads', async () => {
  const { context, page } = await newPhone({ colorScheme: 'dark' });
  await signIn(page, MAIN.login, MAIN.password, { language: 'ru' });
  await openDetails(page, 'ru');
  const seen = await detailCards(page, 'ru');
  assert.equal(await page.getByTestId('last-known-mark').count(), 0);
  // Index 0 is the consumer state, index 1 the user details; `counts` keeps the same order because
  // the two are compared by index.
  const before = [
    (await requestsTo(CONSUMER_STATE)).length,
    (await requestsTo(USER_DETAILS)).length,
  ];

  await context.setOffline(true);
  await visible(page.getByText(tr('ru', 'last_known.offline'), { exact: true })).waitFor();
  await visible(page.getByText(updatedToday('ru'))).waitFor();
  assert.deepEqual(await detailCards(page, 'ru'), seen);
  await shot(page, 'last_known_details_offline_ru_dark');

  await context.setOffline(false);
  await page.getByTestId('last-known-mark').waitFor({ state: 'hidden', timeout: 20_000 });
  // Home under the screen refreshes too (its user details follow its balance): at least one more.
  const counts = async () => [
    (await requestsTo(CONSUMER_STATE)).length,
    (await requestsTo(USER_DETAILS)).length,
  ];
  const end = Date.now() + 20_000;
  // Goes on until both counts have grown: from `[2, 1]`, a reading of `[3, 1]` keeps waiting
  // because 1 <= 1, and `[3, 2]` ends the loop.
  while ((await counts()).some((count, index) => count <= (before[index] ?? 0))) {
    // Turns a read that never comes into a failure after 20 seconds instead of an endless loop.
    assert.ok(Date.now() < end, 'both reads asked again');
    await page.waitForTimeout(200);
  }
  assert.deepEqual(await detailCards(page, 'ru'), seen);
  await context.close();
});
