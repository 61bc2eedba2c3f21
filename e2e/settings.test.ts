/*
 * Drives the settings screen in Russian: the notification switch, the phone number, the password
 * and the PIN. Each test signs in on its own phone and gets there through openSettings, then makes
 * a change and checks that it lasted. Proof comes from the sandbox server's request log and
 * account list, from a reload, or from signing in again. Some requests are sent without the screen
 * waiting for them, so those checks poll through eventually instead of reading once.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { tr, visible } from './support/login_page';
import { pinTexts, signIn, typePin, waitForMainFrame } from './support/sign_in';

const MAIN = DEMO.main;

after(closeBrowser);
beforeEach(resetSandbox);

/**
 * Takes a translation key, not the text itself. Exact matching keeps a short label such as "ok"
 * from hitting a longer one that contains it.
 */
const button = (page: Page, key: string) =>
  visible(page.getByRole('button', { name: tr('ru', key), exact: true }));

/** Opens the settings from the drawer of the main frame. */
async function openSettings(page: Page): Promise<void> {
  await button(page, 'a11y.open_drawer').click();
  await button(page, 'drawer.setting').click();
  // The change-PIN row serves as the sign that the settings have opened; callers may act on the
  // screen once this returns.
  await visible(page.getByText(tr('ru', 'profile.change_pin'), { exact: true })).waitFor();
}

/** Opens the app anew on home (a reload would land on the screen shown) and unlocks it. */
async function reloadAndUnlock(page: Page, pin: string): Promise<void> {
  // goto loads the page from scratch, so the app's memory is lost and the PIN is asked for, just
  // as with a reload.
  await page.goto(`${baseUrl}/home`);
  await visible(page.getByText(pinTexts.ru.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, pin);
  await waitForMainFrame(page, 'ru');
}

async function sandboxJson<T>(path: string): Promise<T> {
  return (await (await fetch(`${baseUrl}${path}`)).json()) as T;
}

/**
 * Counts the logged requests of one method that were answered with 200, so a failed attempt does
 * not pass for a saved setting.
 */
const notificationRequests = async (method: string) =>
  (
    await sandboxJson<{ method: string; status: number }[]>(
      '/sandbox/requests?path=/mobile-cabinet/notifications/enabled',
    )
  ).filter((request) => request.method === method && request.status === 200).length;

/** Polls the sandbox's request log until `done` holds (the app sends without being awaited). */
async function eventually(page: Page, done: () => Promise<boolean>): Promise<void> {
  // Up to fifty rounds with a tenth of a second between them, about five seconds plus the time of
  // the calls. done() is called once more for the assertion, so it must be a plain read that can
  // be repeated.
  for (let i = 0; i < 50 && !(await done()); i++) await page.waitForTimeout(100);
  assert.ok(await done());
}

test('the notification switch survives a reload and reaches the server', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password, { language: 'ru' });
  await openSettings(page);
  const notifications = visible(
    page.getByRole('switch', { name: tr('ru', 'profile.notification') }),
  );
  // The starting state is pinned down first; the tap below flips the switch, so "off" proves
  // something only if it was on.
  assert.equal(await notifications.isChecked(), true);
  // Tapping the card's title flips it like the switch itself.
  await visible(page.getByText(tr('ru', 'profile.notification'), { exact: true })).click();
  assert.equal(await notifications.isChecked(), false);
  // Waiting for the PUT matters for the next step: a page load begun earlier could cut the request
  // off. Exactly one is expected, so a tap handled by both the card and the switch would not pass.
  await eventually(page, async () => (await notificationRequests('PUT')) === 1);

  await reloadAndUnlock(page, '1234');
  // Counted before the settings open. The earlier visit has already left reads in the log, so only
  // a higher number stands for a new one.
  const readsBefore = await notificationRequests('GET');
  await openSettings(page);
  const again = visible(page.getByRole('switch', { name: tr('ru', 'profile.notification') }));
  // The screen reads the server's setting on start; judge once that answer is in.
  await eventually(page, async () => (await notificationRequests('GET')) > readsBefore);
  // The log shows that the server has answered, not that the page has drawn the answer; the pause
  // covers that gap.
  await page.waitForTimeout(300);
  assert.equal(await again.isChecked(), false);
  await context.close();
});

test('changing the phone shows the congratulation and the server keeps the number', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password, { language: 'ru' });
  await openSettings(page);
  await visible(page.getByText(tr('ru', 'profile.change_number'), { exact: true })).click();

  const field = visible(page.getByRole('textbox', { name: tr('ru', 'profile.add_phone_number') }));
  const save = button(page, 'profile.send_phone');
  // Typed key by key, so the field formats as it goes: 90123456 becomes "90 123 45 6". Eight
  // digits are one short, and the button stays disabled until the 7 completes "90 123 45 67".
  await field.pressSequentially('90123456');
  assert.equal(await field.inputValue(), '90 123 45 6');
  assert.equal(await save.isDisabled(), true);
  await field.pressSequentially('7');
  assert.equal(await field.inputValue(), '90 123 45 67');
  await save.click();

  await visible(page.getByText(tr('ru', 'profile.success_change'), { exact: true })).waitFor({
    timeout: 15_000,
  });
  const accounts =
    await sandboxJson<{ login: string; mobilePhone: string | null }[]>('/sandbox/accounts');
  // The server keeps the number without spaces and with 998 in front: 90 123 45 67 is stored as
  // 998901234567.
  assert.equal(accounts.find((a) => a.login === MAIN.login)?.mobilePhone, '998901234567');
  await context.close();
});

test('a mismatched repeat sends nothing; a matching one changes the password', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password, { language: 'ru' });
  await openSettings(page);
  await visible(page.getByText(tr('ru', 'profile.change_password'), { exact: true })).click();

  const field = (key: string) =>
    visible(page.getByRole('textbox', { name: tr('ru', key), exact: true }));
  // The old password is right, so the repeat that differs in its last character is the one thing
  // wrong with the form.
  await field('profile.old_password').fill(MAIN.password);
  await field('profile.new_password').fill('newpass1');
  await field('profile.confirm_password').fill('newpass2');
  await button(page, 'profile.send_phone').click();
  await visible(page.getByText(tr('ru', 'auth.password_not_equal'), { exact: true })).waitFor();
  // The path filter picks out password changes, so an empty list shows that the mismatch was
  // stopped in the app before anything was sent.
  const resets = await sandboxJson<unknown[]>(
    '/sandbox/requests?path=/mobile-cabinet/reset-password',
  );
  assert.equal(resets.length, 0);
  await button(page, 'ok').click();

  // Only the repeat is filled again; the other two fields must have kept their text through the
  // dialog for this attempt to succeed.
  await field('profile.confirm_password').fill('newpass1');
  await button(page, 'profile.send_phone').click();
  await visible(
    page.getByText(tr('ru', 'profile.success_change_password'), { exact: true }),
  ).waitFor();
  await button(page, 'thanks').click();
  await waitForMainFrame(page, 'ru');
  await context.close();

  // A fresh phone signs in with the new password.
  const fresh = await newPhone();
  // A new phone has no stored session, so the password is really checked by the server.
  await signIn(fresh.page, MAIN.login, 'newpass1', { language: 'ru' });
  await fresh.context.close();
});

test('changing the PIN needs the old one, and the new one unlocks after a reload', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password, { language: 'ru' });
  await openSettings(page);
  await visible(page.getByText(tr('ru', 'profile.change_pin'), { exact: true })).click();

  await visible(page.getByText(tr('ru', 'pin.current_pin'), { exact: true })).waitFor();
  // 9999 is not the PIN that signIn set, so the first step must refuse it and stay open for
  // another try.
  await typePin(page, '9999');
  await button(page, 'continue').click();
  await visible(page.getByText(tr('ru', 'pin.error'), { exact: true })).waitFor();
  // 1234 is the PIN from signIn. Getting it right leads to the new PIN, which is then entered
  // twice.
  await typePin(page, '1234');
  await button(page, 'continue').click();

  await visible(page.getByText(tr('ru', 'pin.new_pin'), { exact: true })).waitFor();
  await typePin(page, '5678');
  await button(page, 'continue').click();
  await visible(page.getByText(tr('ru', 'pin.repeat_pin'), { exact: true })).waitFor();
  await typePin(page, '5678');
  await button(page, 'confirm').click();
  await visible(page.getByText(tr('ru', 'pin.pin_changed'), { exact: true })).waitFor();
  // Back on the settings.
  await visible(page.getByText(tr('ru', 'profile.change_pin'), { exact: true })).waitFor();

  // A reload asks for the new PIN and comes back to the settings, where it was.
  await page.reload();
  await visible(page.getByText(pinTexts.ru.enter, { exact: true })).waitFor({ timeout: 20_000 });
  // The old PIN is tried first. Its refusal shows that 5678 has replaced 1234 and was not merely
  // added beside it.
  await typePin(page, '1234');
  await visible(page.getByText(tr('ru', 'pin.error'), { exact: true })).waitFor();
  await typePin(page, '5678');
  await visible(page.getByText(tr('ru', 'profile.change_pin'), { exact: true })).waitFor();
  // The text alone could come from a screen still mounted; the address confirms that the app
  // returned to the settings.
  await page.waitForURL('**/settings');
  await context.close();
});
