/*
 * Drives the history tab in a browser and checks it from two sides: what the screen shows, and
 * which requests the sandbox logged. Page numbers read from that log prove that paging neither
 * skips, repeats nor overruns, which the screen alone could not show. Failures are switched on in
 * the sandbox just before the request they should hit, so the order of steps matters. The receipt
 * test compares pixels of the shared picture with a screenshot.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { addAccount, clearLog, Drawer, requestsTo } from './support/drawer_page';
import { tr, visible } from './support/login_page';
import { signIn } from './support/sign_in';

const MAIN = DEMO.main;
const SOLAR = DEMO.solar;
const NO_HISTORY = DEMO.noHistory;

after(closeBrowser);
beforeEach(resetSandbox);

/** The page numbers the app asked of an endpoint, in order. */
async function pagesAsked(path: string): Promise<number[]> {
  const res = await fetch(`${baseUrl}/sandbox/requests?path=${encodeURIComponent(path)}`);
  const log = (await res.json()) as { query: { page: string } }[];
  // An entry without a page turns into NaN, so it fails the comparisons with expected page numbers
  // instead of passing as page 0.
  return log.map((entry) => Number(entry.query.page));
}

/**
 * Returns once the title shows, which may be before the payments arrive. Callers wait for a card
 * or an empty state themselves.
 */
async function openHistory(page: Page, account: { login: string; password: string }) {
  await signIn(page, account.login, account.password);
  await visible(page.getByRole('tab', { name: tr('uz', 'menu.history'), exact: true })).click();
  await visible(page.getByText(tr('uz', 'history.title'), { exact: true })).waitFor();
}

/**
 * Matches cards by the start of their accessible name. The label goes into the pattern as it is,
 * so it must hold no characters special to a regular expression.
 */
const paymentCards = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${tr('uz', 'home.payment_date')}`) });

/**
 * Tries up to 100 times with 100 ms between, so about 10 seconds plus the time the checks take.
 * `check` runs again on each try, which lets callers scroll inside it.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`gave up waiting: ${what}`);
}

test('payments page on past the first 10 by scrolling and stop after the last page', async () => {
  const { context, page } = await newPhone();
  await openHistory(page, MAIN);
  await visible(paymentCards(page)).waitFor();
  assert.deepEqual(await pagesAsked('/mobile-cabinet/payments-page'), [0]);

  const box = await visible(paymentCards(page)).boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of a
  // card, inside the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // 47 payments at 10 a page make five pages, 0 to 4, the last holding 7. Scrolling is repeated
  // because each new page moves the end of the list further down.
  await until(async () => {
    await page.mouse.wheel(0, 2000);
    return (await pagesAsked('/mobile-cabinet/payments-page')).length >= 5;
  }, 'five pages of payments');
  // The last of the 47 payments is on screen, and more scrolling asks for nothing.
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  // The exact list rules out a page asked twice as well as a page 5 after the end.
  assert.deepEqual(await pagesAsked('/mobile-cabinet/payments-page'), [0, 1, 2, 3, 4]);
  assert.equal((await paymentCards(page).count()) >= 10, true);
  await context.close();
});

test('the readings tab shows the returned-energy row only for the solar account', async () => {
  for (const [account, shown] of [
    [MAIN, false],
    [SOLAR, true],
  ] as const) {
    // beforeEach runs once for the whole test, so the second account needs its own reset.
    await resetSandbox();
    const { context, page } = await newPhone();
    await openHistory(page, account);
    await visible(page.getByRole('tab', { name: tr('uz', 'history.testimony_history') })).click();
    // Waits for the readings to load. `count` below does not wait, so without this a zero for the
    // main account could just mean that nothing had arrived yet.
    await visible(page.getByText(tr('uz', 'history.source'), { exact: true })).waitFor();
    const recoil = page
      .getByText(tr('uz', 'history.indication_recoil'), { exact: true })
      .filter({ visible: true });
    assert.equal((await recoil.count()) > 0, shown, `returned energy for ${account.login}`);
    await context.close();
  }
});

test('the account without history shows both empty states', async () => {
  const { context, page } = await newPhone();
  await openHistory(page, NO_HISTORY);
  await visible(page.getByText(tr('uz', 'history.payment_empty'), { exact: true })).waitFor();
  await visible(page.getByRole('tab', { name: tr('uz', 'history.testimony_history') })).click();
  await visible(page.getByText(tr('uz', 'history.testimony_empty'), { exact: true })).waitFor();
  // One request is enough: an empty page 0 must not lead to a request for page 1.
  assert.deepEqual(await pagesAsked('/mobile-cabinet/reading-histories'), [0]);
  await context.close();
});

// Every pixel of a region of the picture has the colour of its first pixel.
function plain(png: PNG, x0: number, y0: number, x1: number, y1: number): boolean {
  // A pixel is four bytes, red, green, blue and alpha, read as one number. In a picture 100 wide,
  // x 3 and y 2 give pixel 203, which starts at byte 812.
  const at = (x: number, y: number) => png.data.readUInt32BE((y * png.width + x) * 4);
  const first = at(x0, y0);
  // x1 and y1 lie just outside the region. One differing pixel is enough to return false.
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (at(x, y) !== first) return false;
  return true;
}

test('the receipt opens from a payment and its shared picture has no close button', async () => {
  const { context, page } = await newPhone();
  await openHistory(page, MAIN);
  await visible(paymentCards(page)).click();
  const receipt = visible(page.getByTestId('receipt'));
  await receipt.waitFor();
  await page.waitForTimeout(400); // the dialog's opening animation
  const shown = await receipt.boundingBox();
  assert.ok(shown);
  const onScreen = PNG.sync.read(await receipt.screenshot());

  // Listening starts before the click, since a quick download could otherwise be over before
  // anyone waited for it.
  const download = page.waitForEvent('download');
  await visible(page.getByRole('button', { name: tr('uz', 'history.share') })).click();
  const file = await (await download).path();
  const shared = PNG.sync.read(await readFile(file));

  // Captured at the device's pixel ratio (2): as wide as the receipt on screen, and taller,
  // since the shared copy ends with twice the closing space.
  assert.ok(Math.abs(shared.width - shown.width * 2) <= 2, `width ${shared.width}`);
  // The shown height is in CSS pixels, the picture's in device pixels. A receipt 600 high on
  // screen needs a picture of more than 1216.
  assert.ok(shared.height > shown.height * 2 + 16, `height ${shared.height}`);
  // Where the close button sits on screen (16 from the top and the right, 36 wide), the shared
  // picture is plain card colour.
  const right = (png: PNG) => [
    png.width - 2 * (16 + 36),
    2 * 16,
    png.width - 2 * 16,
    2 * (16 + 36),
  ];
  // For a picture 720 wide this gives x from 616 to 688 and y from 32 to 104, a square of 72
  // device pixels, the button's 36 doubled.
  const [x0, y0, x1, y1] = right(shared) as [number, number, number, number];
  assert.equal(plain(shared, x0, y0, x1, y1), true, 'no close button in the shared picture');
  // The counter-check: the same square on screen must not be plain. Otherwise a square in the
  // wrong place would let the check above pass with the button still in the shared picture.
  const [a, b, c, d] = right(onScreen) as [number, number, number, number];
  assert.equal(plain(onScreen, a, b, c, d), false, 'the receipt on screen has its close button');

  // The dialog stays open; its close button returns to the list unchanged.
  await receipt.getByRole('button', { name: tr('uz', 'a11y.close') }).click();
  await receipt.waitFor({ state: 'hidden' });
  await visible(paymentCards(page)).waitFor();
  // Still one request, so neither opening nor closing the receipt reloaded the list.
  assert.deepEqual(await pagesAsked('/mobile-cabinet/payments-page'), [0]);
  await context.close();
});

test('switching accounts in the drawer while history shows reloads both lists from page 0', async () => {
  const { context, page } = await newPhone();
  const drawer = new Drawer(page);
  await signIn(page, MAIN.login, MAIN.password);
  await addAccount(drawer, MAIN.login, SOLAR.login, SOLAR.password);
  await visible(page.getByRole('tab', { name: tr('uz', 'menu.history'), exact: true })).click();
  const readings = visible(page.getByRole('tab', { name: tr('uz', 'history.testimony_history') }));
  // Moves to the second inner tab, so that the return to the first one after the switch can be
  // seen at the end.
  await readings.click();
  await visible(page.getByText(tr('uz', 'history.source'), { exact: true })).waitFor();

  // Cleared after both lists have loaded and before the switch, so the requests read below belong
  // to the switch and not to the earlier loading.
  await clearLog();
  await drawer.open();
  await drawer.toggle(SOLAR.login).click();
  await drawer.account(MAIN.login).click();
  await until(
    async () =>
      (await requestsTo('/mobile-cabinet/payments-page')).length > 0 &&
      (await requestsTo('/mobile-cabinet/reading-histories')).length > 0,
    'both lists asked again',
  );
  for (const path of ['/mobile-cabinet/payments-page', '/mobile-cabinet/reading-histories']) {
    const asked = (await requestsTo(path)) as unknown as { query: { page: string } }[];
    assert.equal(asked[0]?.query.page, '0', `${path} starts again from page 0`);
    // Each request must carry the district code expected for the account switched to; one sent
    // with another district's code fails here.
    assert.ok((await requestsTo(path)).every((r) => r.coatoCode === '26266'));
  }
  // Back on the first inner tab, once the drawer over the frame is closed.
  await page.keyboard.press('Escape');
  await visible(paymentCards(page)).waitFor();
  assert.equal(await readings.getAttribute('aria-selected'), 'false');
  await context.close();
});

async function faults(switches: Record<string, number>): Promise<void> {
  await fetch(`${baseUrl}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
}

test('a payments page that failed is asked for again at the next scroll to the end', async () => {
  const { context, page } = await newPhone();
  await openHistory(page, MAIN);
  await visible(paymentCards(page)).waitFor();
  assert.deepEqual(await pagesAsked('/mobile-cabinet/payments-page'), [0]);

  // Set after page 0 has arrived, so the single failure falls on the next request, page 1.
  await faults({ error500Count: 1 });
  const box = await visible(paymentCards(page)).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(async () => {
    await page.mouse.wheel(0, 2000);
    return (await pagesAsked('/mobile-cabinet/payments-page')).length >= 2;
  }, 'page 1 asked for');
  // The failure is told once; the list keeps its rows and ends with the retry row.
  await visible(page.getByText(/500$/)).waitFor();
  await visible(page.getByRole('button', { name: tr('uz', 'ok'), exact: true })).click();
  const retryRow = page.getByRole('button', {
    name: `${tr('uz', 'paging.more_failed')}. ${tr('uz', 'paging.retry')}`,
  });
  await visible(retryRow).waitFor();

  // The click on the dialog's button moved the pointer there, so it goes back over the list before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(async () => {
    await page.mouse.wheel(0, 2000);
    return (await pagesAsked('/mobile-cabinet/payments-page')).length >= 3;
  }, 'page 1 asked for again');
  // Only the first three are compared, because page 2 may already have been asked for when the log
  // is read.
  assert.deepEqual((await pagesAsked('/mobile-cabinet/payments-page')).slice(0, 3), [0, 1, 1]);
  await retryRow.filter({ visible: true }).waitFor({ state: 'detached' });
  // Paging goes on past the page that failed, to the last one.
  await until(async () => {
    await page.mouse.wheel(0, 2000);
    return (await pagesAsked('/mobile-cabinet/payments-page')).length >= 6;
  }, 'every page of payments');
  // Six requests for five pages: page 1 twice because it failed once, the others once each.
  assert.deepEqual(await pagesAsked('/mobile-cabinet/payments-page'), [0, 1, 1, 2, 3, 4]);
  await context.close();
});

test('a 500 on the first payments page shows the error view with retry, not "no payments"', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  // Home has loaded: the next request the app sends is the history's first page.
  await visible(page.getByText(tr('uz', 'home.payment_date'))).waitFor({ timeout: 15_000 });
  await faults({ error500Count: 1 });
  // The tab is opened here by hand, not through `openHistory`, because the fault has to be set
  // between signing in and this click.
  await visible(page.getByRole('tab', { name: tr('uz', 'menu.history'), exact: true })).click();
  await visible(page.getByText(tr('uz', 'paging.load_failed'), { exact: true })).waitFor();
  await visible(page.getByText(/500$/)).waitFor();
  // `count` answers at once, so it comes after the waits for the error view and the message.
  // Before them, zero would prove nothing.
  assert.equal(
    await page.getByText(tr('uz', 'history.payment_empty'), { exact: true }).count(),
    0,
    'no "no payments" under the error',
  );
  await visible(page.getByRole('button', { name: tr('uz', 'paging.retry'), exact: true })).click();
  await visible(paymentCards(page)).waitFor();
  // The retry asks for page 0 again and does not move on to page 1.
  assert.deepEqual(await pagesAsked('/mobile-cabinet/payments-page'), [0, 0]);
  await context.close();
});
