/*
 * Drives the PIN screens through Playwright: set-up after a password sign-in, unlocking after a
 * reload, and the lock after five wrong entries. Each test takes its own phone from newPhone,
 * brings it to the wanted screen through signIn or LoginPage, and then compares what is shown with
 * what the page keeps in localStorage and IndexedDB. Reloads do much of the work: they drop the
 * app's memory but keep its storage, so the next screen depends on what was stored. The helpers at
 * the end read that storage, probe a locked keypad, or prepare a half-finished set-up.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { LoginPage, visible } from './support/login_page';
import { storedPreference, waitForPreference } from './support/page_storage';
import { pinTexts, setPin, signIn, typePin, waitForMainFrame } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;
const OTHER = DEMO.debtor;
const texts = pinTexts.uz;
/**
 * getComputedStyle reports an opaque colour as an rgb() string, and the comparisons are plain
 * string equality, so a hex form of the same colour would not match.
 */
const ERROR_RED = 'rgb(248, 61, 106)';

/**
 * Hidden dots are filtered out, so a screen that stays mounted under another adds nothing.
 * evaluateAll does not wait: it gives an empty array when no dot is visible, and the unlock test
 * relies on that to show the screen has gone.
 */
const dotColours = (page: Page) =>
  page
    .getByTestId('pin-dot')
    .filter({ visible: true })
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));

// The colour change is animated: wait until every dot has turned.
async function waitForDots(page: Page, colour: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of this module, so the colour is
  // handed over as an argument.
  await page.waitForFunction(
    (expected) => {
      // offsetParent is null for an element inside a display: none subtree, which drops the dots
      // of a hidden screen.
      const dots = [...document.querySelectorAll('[data-testid="pin-dot"]')].filter(
        (dot) => (dot as HTMLElement).offsetParent !== null,
      );
      // every() is true for an empty list, so without the length check the wait would end before
      // any dot is drawn.
      return (
        dots.length === 4 && dots.every((dot) => getComputedStyle(dot).backgroundColor === expected)
      );
    },
    colour,
    { timeout: 5_000 },
  );
}

test('a demo account signs in, sets its PIN in two steps and reaches the main frame', async () => {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  // The listener is attached before the sign-in, so an uncaught exception from the first load
  // onwards is collected; the list is judged near the end of the test.
  page.on('pageerror', (e) => errors.push(e.message));

  await signIn(page, MAIN.login, MAIN.password);

  assert.equal(
    await visible(page.getByRole('tab', { name: texts.home })).getAttribute('aria-selected'),
    'true',
  );
  const stored = {
    coato: await storedPreference(page, 'coato_code'),
    account: await storedPreference(page, 'personal_account'),
    // The browser has no biometrics: the question after sign-in answers no.
    bio: await storedPreference(page, 'bio'),
    // The stored-value key lives in IndexedDB now, never as text beside the values.
    key: await page.evaluate(() => localStorage.getItem('encrypt_key')),
  };
  // Preferences are stored as text, so the biometric answer is the string 'false', not a boolean.
  // getItem gives null for an absent entry, which is what the key has to be.
  assert.deepEqual(stored, { coato: '26266', account: '1204518', bio: 'false', key: null });
  await assertPinHashed(page, '1234');
  // With extractable false, script in the page can use the key but cannot export its bytes. The
  // length is in bits.
  assert.deepEqual(await storedKey(page), { type: 'secret', extractable: false, length: 256 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('two different entries on set-up show the error and keep the first entry', async () => {
  const { context, page } = await newPhone();
  // signIn would go on through both PIN steps to the main frame; LoginPage stops after the
  // password, which leaves the set-up to this test.
  await (await new LoginPage(page).open()).signIn(MAIN.login, MAIN.password);
  await visible(page.getByText(texts.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, '1234');
  await visible(page.getByRole('button', { name: texts.next, exact: true })).click();
  await typePin(page, '4321');
  await visible(page.getByRole('button', { name: texts.confirm, exact: true })).click();

  await visible(page.getByText(texts.error, { exact: true })).waitFor();
  await waitForDots(page, ERROR_RED);
  // The error is already on screen at this point, so null shows that neither 1234 nor 4321 was
  // saved by the failed confirmation.
  assert.equal(await page.evaluate(() => localStorage.getItem('app_pin_code')), null);

  // Just the repeat is typed again. It can match only if 1234 is still held as the first entry;
  // had 4321 taken its place, this confirmation would fail too.
  await typePin(page, '1234');
  await visible(page.getByRole('button', { name: texts.confirm, exact: true })).click();
  await waitForMainFrame(page);
  await context.close();
});

test("the browser's Back on the repeat step returns to the first step with its digits", async () => {
  const { context, page } = await newPhone();
  await (await new LoginPage(page).open()).signIn(MAIN.login, MAIN.password);
  await setPinFirstStepOnly(page);
  await page.goBack();
  await visible(page.getByText(texts.enter, { exact: true })).waitFor();
  // Waits for the repeat text to leave the DOM altogether; a text that is merely covered or hidden
  // would not satisfy 'detached'.
  await page.getByText(texts.repeat, { exact: true }).waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/pin/new');
  // The first entry is still there: the step goes on without typing it again.
  await visible(page.getByRole('button', { name: texts.next, exact: true })).click();
  await visible(page.getByText(texts.repeat, { exact: true })).waitFor();
  await typePin(page, '1234');
  await visible(page.getByRole('button', { name: texts.confirm, exact: true })).click();
  await waitForMainFrame(page);
  await context.close();
});

test('a reload asks for the PIN: a wrong one empties red dots, the right one opens', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  // The session and the PIN hash outlive the reload, while the unlocked state does not, so the app
  // has to ask for the PIN.
  await page.reload();

  await visible(page.getByText(texts.enter, { exact: true })).waitFor({ timeout: 20_000 });
  // The unlock screen has no button and, with biometrics off, no biometric key.
  assert.equal(await page.getByRole('button', { name: texts.next }).count(), 0);
  // signIn left the stored biometric preference at 'false', the precondition for this key being
  // absent.
  assert.equal(await page.getByRole('button', { name: 'Biometriya orqali kirish' }).count(), 0);

  await typePin(page, '1235');
  await visible(page.getByText(texts.error, { exact: true })).waitFor();
  await waitForDots(page, ERROR_RED);
  // The label is checked after the dots have turned red, so the test sees both together: the error
  // colour is shown while the entry already counts 0 of 4 digits.
  assert.equal(
    await page.getByLabel('Kiritilgan raqamlar: 0 / 4').count(),
    1,
    'the wrong entry is emptied',
  );
  // Being refused must also mean that the main frame is not there: count() sees hidden elements
  // too, so a home tab mounted behind the unlock screen would fail this.
  assert.equal(await page.getByRole('tab', { name: texts.home }).count(), 0);

  await typePin(page, '1234');
  await waitForMainFrame(page);
  assert.equal((await dotColours(page)).length, 0, 'the unlock screen is gone');
  await context.close();
});

test('a reload before the PIN is confirmed: sign-in again, or set-up for a stored session', async () => {
  const { context, page } = await newPhone();
  // A password sign-in stores nothing until the PIN is confirmed.
  await (await new LoginPage(page).open()).signIn(MAIN.login, MAIN.password);
  // The page now waits on the repeat step with 1234 entered once, so the reload falls between the
  // two entries.
  await setPinFirstStepOnly(page);
  await page.reload();
  await new LoginPage(page).waitForScreen();

  // A session stored without a PIN (the app was closed during set-up) opens the set-up.
  const session = await apiLogin(OTHER.login, OTHER.password);
  // The app does not act on these values until it starts again, hence the reload that follows. No
  // PIN entry is among them, which is the state under test.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, session);
  await page.reload();
  await visible(page.getByText(texts.enter, { exact: true })).waitFor({ timeout: 20_000 });
  // The unlock screen has no such button, so finding it tells set-up apart from unlocking,
  // although both show the same heading.
  assert.equal(
    await visible(page.getByRole('button', { name: texts.next, exact: true })).count(),
    1,
  );
  await setPin(page, '2580');
  await assertPinHashed(page, '2580');
  await context.close();
});

test('five wrong PINs lock the keypad with a countdown that survives a reload', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  await page.reload();
  await visible(page.getByText(texts.enter, { exact: true })).waitFor({ timeout: 20_000 });

  // The preference reads "count:rest", so after the third wrong PIN it must start with "3:".
  // Typing on without this wait could put digits into an entry that is still being checked.
  for (let tries = 1; tries <= 5; tries += 1) {
    await typePin(page, '1111');
    // The next try starts only once this one is counted.
    await waitForPreference(page, 'pin_lock_out', (value) => value?.startsWith(`${tries}:`));
  }
  // The lock starts at thirty seconds; the lower values allow for the time the check itself takes.
  await assertLocked(page, /^0:(30|29|28)$/);

  await page.reload();
  await visible(page.getByText(texts.enter, { exact: true })).waitFor({ timeout: 20_000 });
  // The range reaches down to 0:20, since loading the page again takes part of the countdown.
  await assertLocked(page, /^0:(30|29|2\d)$/);

  // The phone's clock a day ahead from the next load on: the lock goes on as it was.
  await page.addInitScript(() => {
    // The real class is kept under its own name before the global is replaced. DayAhead reads the
    // time through it; calling the global Date there would end up in DayAhead itself.
    const RealDate = Date;
    const ahead = 24 * 3600_000;
    class DayAhead extends RealDate {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        // Only "now" is shifted. A date built from arguments, such as new Date(0), keeps its real
        // value, so stored or parsed times are not moved.
        if (args.length === 0) super(RealDate.now() + ahead);
        else super(...(args as ConstructorParameters<DateConstructor>));
      }
      static now(): number {
        return RealDate.now() + ahead;
      }
    }
    // An init script runs again at every later load of this page, so the shifted clock stays in
    // force for the rest of the test.
    globalThis.Date = DayAhead as DateConstructor;
  });
  await page.reload();
  await visible(page.getByText(texts.enter, { exact: true })).waitFor({ timeout: 20_000 });
  // Ten more seconds of slack for the third load. A lock measured against the shifted wall clock
  // would have run out by now and shown no countdown.
  await assertLocked(page, /^0:(30|29|2\d|1\d)$/);

  // An earlier version's lock ending in two seconds: the countdown runs out, then the right PIN
  // opens. Written as the next load starts, since the page being left stores its own time left.
  await page.addInitScript(() => localStorage.setItem('pin_lock_out', `5:${Date.now() + 2_000}`));
  await page.reload();
  await visible(page.getByText(texts.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await assertLocked(page, /^0:0[0-2]$/);
  // 'hidden' is met both when the text is gone and when it is merely invisible. Ten seconds leave
  // ample room for a lock of two.
  await visible(page.getByText(LOCKED, { exact: true })).waitFor({
    state: 'hidden',
    timeout: 10_000,
  });
  // An open key lacks the attribute altogether, whereas assertLocked expects the text 'true'.
  assert.equal(await keypadKey(page, '1').getAttribute('aria-disabled'), null);
  await typePin(page, '1234');
  await waitForMainFrame(page);
  // The right PIN clears both halves of the preference, the count and the time, so the next wrong
  // entry counts from one again.
  assert.equal(await storedPreference(page, 'pin_lock_out'), '0:0');
  await context.close();
});

/**
 * The text uses the Uzbek letter mark ʻ, not an apostrophe. The lookups are exact, so a plain '
 * would find nothing.
 */
const LOCKED = 'Notoʻgʻri urinishlar juda koʻp, kiritish bloklandi';

/**
 * Without exact, a name such as '1' would match any button whose name merely contains that digit.
 */
const keypadKey = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

/**
 * Checks that the lock is shown, that its countdown fits the given pattern, and that the keypad
 * refuses input. The caller chooses the pattern, because the time left depends on how much has
 * passed since the lock began.
 */
async function assertLocked(page: Page, countdown: RegExp): Promise<void> {
  await visible(page.getByText(LOCKED, { exact: true })).waitFor();
  const shown = await visible(page.getByTestId('pin-lock-countdown')).textContent();
  // "0:29 dan keyin qayta urining" yields "0:29". A text of another form is passed on whole, so
  // the failing match below prints what was really shown.
  const time = /^(\d+:\d\d) dan keyin qayta urining$/.exec(shown ?? '')?.[1] ?? shown;
  assert.match(time ?? '', countdown);
  for (const name of ['1', '0', 'Raqamni oʻchirish']) {
    assert.equal(await keypadKey(page, name).getAttribute('aria-disabled'), 'true', name);
  }
  // Taps on a locked keypad are refused: the dots stay empty and nothing more is counted (the
  // time left beside the count is stored anew every few seconds).
  const count = async () => (await storedPreference(page, 'pin_lock_out'))?.split(':')[0];
  const before = await count();
  // force skips Playwright's actionability checks, so the taps are sent even though the keys are
  // marked as disabled.
  for (const digit of '1234') await keypadKey(page, digit).click({ force: true });
  assert.equal(await page.getByLabel('Kiritilgan raqamlar: 0 / 4').count(), 1);
  assert.equal(await count(), before);
}

// The PIN is kept only as a salted hash of the digits.
async function assertPinHashed(page: Page, digits: string): Promise<void> {
  // A missing preference becomes an empty string, which then fails the pattern below with a
  // readable message.
  const stored = (await storedPreference(page, 'app_pin_code')) ?? '';
  // Four fields parted by "$": the scheme name, a decimal number and two base64 texts. A bare
  // "1234" cannot match.
  assert.match(stored, /^pbkdf2-sha256\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
  assert.ok(!stored.includes(digits));
}

// What the page itself can learn of the key kept in IndexedDB.
function storedKey(page: Page) {
  // evaluate hands back serialisable data, so the promise resolves to three plain fields of the
  // key instead of the CryptoKey object.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kavro_keys');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keys').objectStore('keys').get('encrypt_key');
          read.onsuccess = () => {
            const key = read.result as CryptoKey;
            resolve({
              type: key.type,
              extractable: key.extractable,
              length: (key.algorithm as AesKeyAlgorithm).length,
            });
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/**
 * Leaves the page on the repeat step with 1234 as the first entry and nothing confirmed. Callers
 * rely on both facts when they go back or reload.
 */
async function setPinFirstStepOnly(page: Page): Promise<void> {
  await visible(page.getByText(texts.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, '1234');
  await visible(page.getByRole('button', { name: texts.next, exact: true })).click();
  await visible(page.getByText(texts.repeat, { exact: true })).waitFor();
}

/**
 * Signs in from the test process, so the page knows nothing of it. The answer's camelCase fields
 * are renamed to the localStorage keys the app reads at start, ready to be written one by one.
 */
async function apiLogin(login: string, password: string): Promise<Record<string, string>> {
  const res = await fetch(`${baseUrl}/household-consumer/v1/mobile-cabinet/user-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  const { data } = (await res.json()) as {
    data: { accessToken: string; refreshToken: string; coatoCode: string; personalAccount: string };
  };
  return {
    access_token: data.accessToken,
    refresh_token: data.refreshToken,
    coato_code: data.coatoCode,
    personal_account: data.personalAccount,
  };
}
