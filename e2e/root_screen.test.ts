import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';

after(closeBrowser);

test('the app opens at phone size on the sign-in screen without errors', async () => {
  await resetSandbox();
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(baseUrl);
  await page.locator('input').first().waitFor({ timeout: 15_000 });
  assert.equal(await page.title(), 'KAVRO Didovid Mobile');
  assert.deepEqual(page.viewportSize(), { width: 375, height: 812 });
  assert.deepEqual(errors, []);
  await context.close();
});
