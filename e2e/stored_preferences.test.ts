/*
 * Checks in a real browser that the values the app keeps in page storage cannot be read there, by
 * searching a text dump of that storage for known ones. Both tests sign in on a new phone profile,
 * gather the tokens from the server's answers as they pass, then reload, enter the PIN and search.
 * The first also reads values back through storedPreference, which opens sealed ones, so a storage
 * that merely lacks them does not pass.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { clearLog, requestsTo } from './support/drawer_page';
import { visible } from './support/login_page';
import { pageStorage, storedPreference } from './support/page_storage';
import { pinTexts, signIn, typePin, waitForMainFrame } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;

// The tokens as the server handed them out: the sandbox's request log keeps none.
function collectTokens(page: Page): string[] {
  // Returned while still empty and filled by the listener, so call this before signing in; tokens
  // from a refresh after the reload join the same array and are searched for too.
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!/\/mobile-cabinet\/(user-login|refresh-token)$/.test(new URL(response.url()).pathname)) {
      return;
    }
    // An answer whose body cannot be read as JSON counts as null and adds nothing, instead of
    // rejecting inside the listener.
    const body = (await response.json().catch(() => null)) as {
      data?: { accessToken?: string; refreshToken?: string };
    } | null;
    // The access token goes in first: the first test compares tokens[0] with the stored
    // access_token.
    for (const token of [body?.data?.accessToken, body?.data?.refreshToken]) {
      if (token) tokens.push(token);
    }
  });
  return tokens;
}

async function assertNothingInClear(page: Page, tokens: readonly string[]): Promise<void> {
  const stored = await pageStorage(page);
  const found = [
    ...tokens,
    MAIN.login,
    MAIN.personalAccount,
    MAIN.fullName,
    // The PIN's stored form.
    'pbkdf2',
  ].filter((secret) => stored.includes(secret));
  assert.deepEqual(found, [], 'found in the clear in the browser storage');
  // The district code is short: only where it stands on its own, not inside sealed Base64.
  assert.doesNotMatch(stored, new RegExp(`(^|[^A-Za-z0-9+/])${MAIN.coato}([^A-Za-z0-9+/=]|$)`));
}

test('the browser keeps no token, account number, name or PIN form readable; a reload opens the account', async () => {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const tokens = collectTokens(page);

  await signIn(page, MAIN.login, MAIN.password);
  // With an empty list the token search would pass without looking for anything.
  assert.equal(tokens.length, 2, 'the sign-in answer was read');
  await assertNothingInClear(page, tokens);
  // They are there all the same, under the app's key.
  assert.equal(await storedPreference(page, 'access_token'), tokens[0]);
  assert.equal(await storedPreference(page, 'personal_account'), MAIN.personalAccount);
  assert.equal(await storedPreference(page, 'user_full_name'), MAIN.fullName);

  // Leaves in the log only what is requested from here on, so the details found below belong to
  // the reloaded page.
  await clearLog();
  await page.reload();
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, '1234');
  await waitForMainFrame(page);
  // Home is the same account's: its number on screen, its details asked for with its token.
  await visible(page.getByText(MAIN.personalAccount, { exact: true })).waitFor();
  const details = await requestsTo('/mobile-cabinet/user-details');
  assert.ok(details.length > 0);
  // As sets, repeated requests count once, while a single request with another code, or none,
  // fails.
  assert.deepEqual(new Set(details.map((entry) => entry.coatoCode)), new Set([MAIN.coato]));
  await assertNothingInClear(page, tokens);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a profile an earlier version left in the clear opens behind the PIN and is sealed from then on', async () => {
  const { context, page } = await newPhone();
  const tokens = collectTokens(page);
  await signIn(page, MAIN.login, MAIN.password);

  // The same preferences as an earlier version wrote them: every value in the clear.
  const names = await page.evaluate(() => Object.keys(localStorage));
  const inClear: Record<string, string> = {};
  // Each value is opened before the first is overwritten below.
  for (const name of names) inClear[name] = (await storedPreference(page, name)) ?? '';
  await page.evaluate((values) => {
    for (const [name, value] of Object.entries(values)) localStorage.setItem(name, value);
  }, inClear);
  // Proves the rewrite took hold; otherwise the last search could pass on a storage that was
  // sealed throughout.
  assert.ok((await pageStorage(page)).includes(MAIN.fullName));

  await page.reload();
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, '1234');
  await waitForMainFrame(page);
  await visible(page.getByText(MAIN.personalAccount, { exact: true })).waitFor();
  await assertNothingInClear(page, tokens);
  await context.close();
});
