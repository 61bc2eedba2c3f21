/*
 * Checks how the app starts: once with empty storage, where it must reach the sign-in screen
 * without errors, and once with a damaged stored session, where it must offer a reset. The second
 * test seeds localStorage from another page of the same origin, then opens the app and follows the
 * reset to the login screen.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { tr } from './support/login_page';

after(closeBrowser);

test('the app opens at phone size on the sign-in screen without errors', async () => {
  await resetSandbox();
  const { context, page } = await newPhone();
  const errors: string[] = [];
  // Attached before goto, so errors thrown during the first load are caught as well.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(baseUrl);
  await page.locator('input').first().waitFor({ timeout: 15_000 });
  assert.equal(await page.title(), 'KAVRO Didovid Mobile');
  assert.deepEqual(page.viewportSize(), { width: 375, height: 812 });
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Screenshots are taken only when this variable is set; without it the test makes the same
 * assertions and writes no picture.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

test('a stored session that cannot be opened offers one way out, to the login screen', async () => {
  // Two runs cover both colour schemes and both languages in pairs, each on a new phone so that
  // nothing seeded carries over.
  for (const [scheme, language] of [
    ['light', 'uz'],
    ['dark', 'ru'],
  ] as const) {
    const { context, page } = await newPhone({ colorScheme: scheme });
    // A page of the same origin that is not the app, so the app first starts on what is seeded.
    await page.goto(`${baseUrl}/sandbox/faults`);
    // What a damaged earlier run leaves: a session and a key of the wrong length.
    await page.evaluate((lang) => {
      localStorage.setItem('language', lang);
      localStorage.setItem('access_token', 'a');
      localStorage.setItem('app_pin_code', '1234');
      localStorage.setItem('encrypt_key', 'c2hvcnQ=');
    }, language);
    await page.goto(baseUrl);
    const reset = tr(language, 'startup.reset');
    await page.getByRole('button', { name: reset }).waitFor({ timeout: 15_000 });
    await page.getByText(tr(language, 'startup.failed_title')).waitFor();
    if (SHOTS)
      await page.screenshot({ path: `${SHOTS}/startup_failure_${language}_${scheme}.png` });

    await page.getByRole('button', { name: reset }).click();
    await page.getByText(tr(language, 'auth.welcome')).first().waitFor({ timeout: 15_000 });
    // The reset must remove the session but spare the language; otherwise the login screen would
    // lose the user's choice.
    assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), language);
    await context.close();
  }
});
