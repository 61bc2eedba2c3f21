/*
 * Checks that a click alone leaves the app's first input focused and ready for typing.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';

after(closeBrowser);

test('a clicked field keeps its focus, so a user can type into it', async () => {
  await resetSandbox();
  const { context, page } = await newPhone();
  await page.goto(baseUrl);
  const field = page.locator('input').first();
  await field.waitFor({ timeout: 15_000 });
  await field.click();
  // Keys go to whichever element has focus; fill would focus the field itself.
  await page.keyboard.type('2626');
  assert.equal(await field.inputValue(), '2626');
  await context.close();
});
