import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { baseUrl, closeBrowser, newPhone } from './support/browser';

after(closeBrowser);

test('the app opens at phone size and shows its root screen', async () => {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(baseUrl);
  await page.getByText('KAVRO Didovid Mobile').waitFor({ timeout: 15_000 });
  assert.deepEqual(page.viewportSize(), { width: 375, height: 812 });
  assert.deepEqual(errors, []);
  await context.close();
});
