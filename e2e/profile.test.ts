/*
 * Covers two drawer entries in Russian, the personal details and the request form, each from a
 * fresh sign-in. openFromDrawer leads from the home tab to the screen, and the test then acts on
 * it as a user would. The outcome is checked outside the screen as well: on the browser's
 * clipboard, and in the list of requisitions the sandbox server recorded.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { tr, visible } from './support/login_page';
import { signIn, waitForMainFrame } from './support/sign_in';

const MAIN = DEMO.main;

after(closeBrowser);
beforeEach(resetSandbox);

/** Opens the drawer from the home tab and taps one of its entries. */
async function openFromDrawer(page: Page, key: string): Promise<void> {
  // The drawer button exists on the main frame, so a caller must have finished signIn first.
  await visible(page.getByRole('button', { name: tr('ru', 'a11y.open_drawer') })).click();
  await visible(page.getByRole('button', { name: tr('ru', key), exact: true })).click();
}

test('personal information copies the account number', async () => {
  const { context, page } = await newPhone();
  // Reading the clipboard back from script needs this permission, and it is granted for the app's
  // origin alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await signIn(page, MAIN.login, MAIN.password, { language: 'ru' });
  await openFromDrawer(page, 'profile.me');

  // The button's accessible name joins the label and the number, so finding it also proves which
  // account is displayed. The login doubles as the account number.
  const account = visible(
    page.getByRole('button', { name: `${tr('ru', 'profile.account_number')}: ${MAIN.login}` }),
  );
  await account.waitFor({ timeout: 15_000 });
  // The details came from the server: the holder's identification number is on its card.
  await visible(
    page.getByRole('button', { name: new RegExp(`^${tr('ru', 'profile.pnfl')}: \\d+`) }),
  ).waitFor();
  await account.click();
  // The notice is awaited before the clipboard is read, because the copy need not be finished when
  // click() returns.
  await visible(page.getByText(tr('ru', 'account_number_copied'), { exact: true })).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), MAIN.login);
  await context.close();
});

test('a request of a chosen type is sent and recorded', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password, { language: 'ru' });
  await openFromDrawer(page, 'profile.send_request');

  const send = visible(
    page.getByRole('button', { name: tr('ru', 'profile.send_request'), exact: true }),
  );
  await visible(
    page.getByRole('button', { name: tr('ru', 'profile.request_type'), exact: true }),
  ).click();
  await visible(page.getByRole('radio', { name: 'Перерасчёт', exact: true })).click();
  // The spaces at both ends are deliberate: the recorded note further down is expected without
  // them.
  await visible(page.getByRole('textbox', { name: tr('ru', 'profile.note') })).fill(
    '  Прошу пересчитать за май  ',
  );
  await send.click();

  await visible(page.getByText(tr('ru', 'profile.request_msg'), { exact: true })).waitFor();
  // Read after the success message, when the server has already answered; an earlier read could
  // find the list still empty.
  const recorded = (await (await fetch(`${baseUrl}/sandbox/requisitions`)).json()) as {
    login: string;
    applicationTypeCode: string;
    note: string;
  }[];
  // Strict deepEqual rejects extra properties, so the three fields of interest are picked first.
  // The list must hold exactly one entry, so a request sent twice fails here.
  assert.deepEqual(
    recorded.map(({ login, applicationTypeCode, note }) => ({ login, applicationTypeCode, note })),
    [{ login: MAIN.login, applicationTypeCode: 'RECALCULATION', note: 'Прошу пересчитать за май' }],
  );
  // The dialog's button goes back to the drawer over the main frame.
  await visible(page.getByRole('button', { name: tr('ru', 'thanks'), exact: true })).click();
  await waitForMainFrame(page, 'ru');
  await visible(
    page.getByRole('button', { name: tr('ru', 'drawer.logout'), exact: true }),
  ).waitFor();
  // The form may stay mounted under the drawer, so visible matches alone are counted.
  assert.equal(
    await page
      .getByText(tr('ru', 'profile.note'), { exact: true })
      .filter({ visible: true })
      .count(),
    0,
  );
  await context.close();
});
