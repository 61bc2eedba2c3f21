/*
 * Checks, in a real browser against the sandbox, how links that leave the app behave. Each test
 * opens a fresh phone context, blocks outside origins before signing in, checks the link's
 * attributes and then presses it while counting the tabs that appear. Sandbox state is reset
 * before each test, and the browser is closed once at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { BrowserContext, Locator } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { tr, visible } from './support/login_page';
import { signIn } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;
const uz = (key: string) => tr('uz', key);

// The outside services are not reached from a test: any other origin answers an empty page.
async function keepOutsideLocal(context: BrowserContext): Promise<void> {
  // An origin is scheme, host and port together, so even the same host on another port counts as
  // outside and gets the empty page.
  const app = new URL(baseUrl).origin;
  await context.route(
    (url) => url.origin !== app,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }),
  );
}

/** The pages the browser opened while `act` ran, once the app had time to open a second one. */
async function pagesOpenedBy(context: BrowserContext, act: () => Promise<void>): Promise<number> {
  let opened = 0;
  const count = () => void (opened += 1);
  context.on('page', count);
  await act();
  // The pause catches a duplicate: a second tab opened shortly after the first would be missed if
  // the count were read as soon as `act` returned.
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  context.off('page', count);
  // Relies on the app's page being the first in the context. Closing the rest lets the next call
  // start from the app's page alone.
  for (const page of context.pages().slice(1)) await page.close();
  return opened;
}

async function assertNewTabLink(link: Locator): Promise<void> {
  assert.match((await link.getAttribute('href')) ?? '', /^https:\/\/[^/]/);
  assert.equal(await link.getAttribute('target'), '_blank');
  assert.equal(await link.getAttribute('rel'), 'noopener noreferrer');
}

test('the payment services are links that open once in a new tab, by pointer and by Enter', async () => {
  const { context, page } = await newPhone();
  await keepOutsideLocal(context);
  await signIn(page, MAIN.login, MAIN.password);
  await visible(page.getByRole('button', { name: uz('home.pay_balance') })).click();
  const title = visible(page.getByText(uz('pay_title'), { exact: true }));
  await title.waitFor();

  for (const name of ['Paynet', 'Oson', 'Payme', 'Click', 'Upay']) {
    await assertNewTabLink(visible(page.getByRole('link', { name })));
  }

  const payme = visible(page.getByRole('link', { name: 'Payme' }));
  assert.equal(await pagesOpenedBy(context, () => payme.click()), 1);
  assert.equal(
    await pagesOpenedBy(context, async () => {
      await payme.focus();
      await page.keyboard.press('Enter');
    }),
    1,
  );
  assert.equal(await title.isVisible(), true);
  await context.close();
});

test('the help tab calls through a tel link and opens the chat in a new tab', async () => {
  const { context, page } = await newPhone();
  await keepOutsideLocal(context);
  await signIn(page, MAIN.login, MAIN.password);
  await visible(page.getByRole('tab', { name: uz('menu.help'), exact: true })).click();

  const chat = visible(page.getByRole('link', { name: uz('help.online_chat'), exact: true }));
  await chat.waitFor();
  await assertNewTabLink(chat);

  // The number goes to the dialler from the page itself: no new tab.
  const call = visible(page.locator('a[href^="tel:"]'));
  // Five to fifteen digits with an optional plus: "tel:12345" passes, while "tel:1234" or a number
  // written with spaces fails.
  assert.match((await call.getAttribute('href')) ?? '', /^tel:\+?[0-9]{5,15}$/);
  assert.equal(await call.getAttribute('target'), null);
  assert.equal(await call.getAttribute('role'), 'link');
  assert.ok((await call.getAttribute('aria-label'))?.startsWith(uz('help.phone_call')));

  assert.equal(await pagesOpenedBy(context, () => chat.click()), 1);
  await context.close();
});
