/*
 * Follows the address bar and the browser's Back through the signed-in app: pushed screens, the
 * drawer, a dialog, tabs, reloads and a visit without a session. Most steps act first, then wait
 * for the address, then for something drawn on the screen, because the address can change before
 * the screen does. The last test turns to the sandbox's request log, to tell a tab that was
 * rebuilt from one that was merely shown again. Each test starts from a reset sandbox and a new
 * phone, so its history and its session are its own.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { clearLog, requestsTo } from './support/drawer_page';
import { LoginPage, visible } from './support/login_page';
import { pinTexts, signIn, typePin, waitForMainFrame } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;
const path = (url: string) => new URL(url).pathname;

test('every screen has an address, and Back walks back through them and the drawer', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  assert.equal(path(page.url()), '/home');

  // A pushed screen over the frame: Back comes back to home.
  await visible(page.getByRole('button', { name: 'Bildirishnomalar' })).click();
  await page.waitForURL('**/notifications');
  await page.goBack();
  await page.waitForURL('**/home');
  await visible(page.getByText('Balans', { exact: true })).waitFor();

  // A settings screen opened from the drawer: Back returns to the drawer over the frame, then
  // Back closes the drawer.
  await visible(page.getByRole('button', { name: 'Menyuni ochish' })).click();
  await page.waitForURL('**/menu');
  await visible(page.getByRole('button', { name: 'Sozlamalar', exact: true })).click();
  await page.waitForURL('**/settings');
  await page.goBack();
  await page.waitForURL('**/menu');
  // The logout entry stands for the drawer here: present means open, and its removal from the DOM
  // below means closed, which the address alone would not prove.
  await visible(page.getByRole('button', { name: 'Chiqish', exact: true })).waitFor();
  await page.goBack();
  await page.waitForURL('**/home');
  await page.getByRole('button', { name: 'Chiqish', exact: true }).waitFor({ state: 'detached' });

  // Back closes a dialog first: the logout question over the drawer goes, the drawer stays.
  await visible(page.getByRole('button', { name: 'Menyuni ochish' })).click();
  await visible(page.getByRole('button', { name: 'Chiqish', exact: true })).click();
  const question = visible(page.getByText('Ilovadan chiqasizmi?', { exact: true }));
  await question.waitFor();
  await page.goBack();
  // The dialog has no address of its own, so there is no URL to wait for. Its disappearance is the
  // signal that Back was handled, and only then is the path compared.
  await question.waitFor({ state: 'detached' });
  assert.equal(path(page.url()), '/menu');
  await page.goBack();
  await page.waitForURL('**/home');

  // Tabs have addresses too, the history's inner tab included; Back goes to home.
  await visible(page.getByRole('tab', { name: 'Tarix' })).click();
  // The trailing ** lets the address carry more after /history, such as an inner tab's segment.
  await page.waitForURL('**/history**');
  await visible(page.getByText('Koʻrsatkichlar', { exact: true })).click();
  await page.waitForURL('**/history/readings');
  await page.goBack();
  // One Back from /history/readings has to reach home, so choosing the inner tab must not leave a
  // history entry of its own to step through.
  await page.waitForURL(/\/home$/);
  await context.close();
});

test('a reload of a signed-in address asks for the PIN and lands there; Back is the frame', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  // goto loads the whole app afresh, unlike a tap inside it, so what was held in memory is gone
  // and the stored session has to be unlocked again. The longer timeout below leaves room for that
  // start.
  await page.goto(`${baseUrl}/notifications`);
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, '1234');
  await page.waitForURL('**/notifications');
  await visible(page.getByRole('heading', { name: 'Bildirishnomalar' })).waitFor();
  await page.goBack();
  await page.waitForURL('**/home');
  await waitForMainFrame(page);
  // The frame is the first entry of this load: Back stays on it.
  await page.goBack();
  await visible(page.getByText('Chiqish uchun yana bir marta bosing', { exact: true })).waitFor();
  assert.equal(path(page.url()), '/home');

  // The history's readings, reloaded in place.
  await page.goto(`${baseUrl}/history/readings`);
  await typePin(page, '1234');
  await page.waitForURL('**/history/readings');
  // Asks for the selected state, since the tab's name alone would also match while another inner
  // tab is open.
  await visible(page.getByRole('tab', { name: 'Koʻrsatkichlar', selected: true })).waitFor();
  await context.close();
});

test('a signed-in address while signed out shows the login screen; the sign-in goes home', async () => {
  const { context, page } = await newPhone();
  await page.goto(`${baseUrl}/settings/password`);
  // Built without open(), because the page is already at the address under test and has to stay
  // there.
  const login = new LoginPage(page);
  await visible(page.getByText('Xush kelibsiz!', { exact: true })).waitFor({ timeout: 20_000 });
  assert.equal(path(page.url()), '/login');
  await login.signIn(MAIN.login, MAIN.password);
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor();
  // The new session goes on to choosing a PIN; the /settings/password asked for at first is not
  // reopened at this point.
  assert.equal(path(page.url()), '/pin/new');
  await context.close();
});

test('a tab chosen again is made anew and loads again', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  await visible(page.getByText('Balans', { exact: true })).waitFor();
  // Cleared once home is drawn, so that its first load is left out and the count below starts from
  // the tab change.
  await clearLog();
  await visible(page.getByRole('tab', { name: 'Yordam' })).click();
  await visible(page.getByText('Onlayn chat')).waitFor();
  assert.equal(await page.getByText('Balans', { exact: true }).count(), 0);
  await visible(page.getByRole('tab', { name: 'Asosiy' })).click();
  await visible(page.getByText('Balans', { exact: true })).waitFor();
  assert.equal((await requestsTo('/mobile-cabinet/consumer-state')).length, 1);
  // Opening the drawer over home takes nothing away from it.
  await visible(page.getByRole('button', { name: 'Menyuni ochish' })).click();
  await page.keyboard.press('Escape');
  await page.waitForURL('**/home');
  // The log was not cleared again, so a total still at 1 means that the drawer caused no second
  // load.
  assert.equal((await requestsTo('/mobile-cabinet/consumer-state')).length, 1);
  await context.close();
});
