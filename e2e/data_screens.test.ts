import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { signIn, typePin } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const SHOTS = process.env.E2E_SHOTS_DIR;
// The debtor's meter state is the longest the server sends, and the debtor has a phone on record.
const DEBTOR = DEMO.debtor;
const DEBTOR_PHONE = '+998 97 720 19 05';
const PAYMENT_SERVICES = ['Paynet', 'Oson', 'Payme', 'Click', 'Upay'];

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await mkdir(SHOTS, { recursive: true });
  // Let slides and fades settle, so the picture shows the screen at rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function holdAnswers(ms: number): Promise<void> {
  const res = await fetch(`${baseUrl}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ delayMs: ms, delayCount: 1 }),
  });
  assert.ok(res.ok, `faults answered ${res.status}`);
}

/** How many lines a text view runs to, from its height and its line height. */
async function lines(text: Locator): Promise<number> {
  return text.evaluate((node) => {
    const lineHeight = parseFloat(getComputedStyle(node).lineHeight);
    return Math.round(node.getBoundingClientRect().height / lineHeight);
  });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} has no box`);
  return found;
}

// Both languages (the layout checks depend on the texts' lengths) and both themes; pictures are
// taken of all four pairs.
const looks: { language: LoginLanguage; scheme: 'light' | 'dark' }[] = SHOTS
  ? [
      { language: 'uz', scheme: 'light' },
      { language: 'uz', scheme: 'dark' },
      { language: 'ru', scheme: 'light' },
      { language: 'ru', scheme: 'dark' },
    ]
  : [
      { language: 'uz', scheme: 'light' },
      { language: 'ru', scheme: 'dark' },
    ];

for (const { language, scheme } of looks) {
  test(`the data screens in ${language}, ${scheme}: one-line meter state, plain titles, grouped phones, headings, one name per service, no biometrics`, async () => {
    const t = (key: string) => tr(language, key);
    const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));
    const button = (page: Page, name: string) =>
      visible(page.getByRole('button', { name, exact: true }));
    const { context, page } = await newPhone({ colorScheme: scheme });
    const tag = `${language}_${scheme}`;
    await signIn(page, DEBTOR.login, DEBTOR.password, { language });

    // Home: the long state stays on one pill line; labels, values and date keep their rows.
    const pill = visible(page.getByTestId('meter-state-pill'));
    await pill.waitFor();
    assert.equal(await lines(pill.locator('[dir="auto"]').first()), 1, 'the state on one line');
    assert.equal(await lines(text(page, t('home.meter'))), 1, 'the reading title on one line');
    const reading = visible(page.getByText(/kVt·soat|кВт·ч/));
    assert.equal(await lines(reading), 1, 'the reading on one line');
    const [pillBox, readingBox, statusBox] = [
      await box(pill),
      await box(reading),
      await box(text(page, t('home.status_home'))),
    ];
    const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
    assert.ok(Math.abs(middle(pillBox) - middle(readingBox)) <= 2, 'the pill beside the reading');
    assert.ok(
      Math.abs(pillBox.x + pillBox.width - (statusBox.x + statusBox.width)) <= 1,
      'the pill under its label, both at the end',
    );
    assert.ok(readingBox.x + readingBox.width <= pillBox.x, 'the reading is not overlapped');
    // The card names the state whole, however short the pill cuts it.
    await visible(
      page.getByRole('button', { name: `${t('home.status_home')}: ${stateOf(language)}` }),
    ).waitFor();
    await shot(page, `home_${tag}`);

    await button(page, t('home.pay_balance')).click();
    await text(page, t('pay_title')).waitFor();
    for (const name of PAYMENT_SERVICES) {
      assert.equal(await page.getByText(name, { exact: true }).count(), 1, `${name} once`);
    }
    await shot(page, `payment_${tag}`);
    await button(page, t('cancel')).click();

    await button(page, t('home.home_info')).click();
    await visible(page.getByTestId('detail-state-pill')).waitFor();
    for (const key of [
      'user_info.number_kavro',
      'home.type',
      'home.meter',
      'home.last_date',
      'home.last_payment',
      'home.last_payment_date',
      'user_info.counter_value',
      'user_info.data_create',
    ]) {
      await text(page, t(key)).waitFor();
    }
    assert.equal(await page.getByText(/:$/).filter({ visible: true }).count(), 0, 'no colons');
    await shot(page, `detail_${tag}`);
    await button(page, t('a11y.back')).click();

    await visible(page.getByRole('tab', { name: t('menu.help') })).click();
    await visible(page.getByText(/\+998 71 200 00 00$/)).waitFor();
    await shot(page, `help_${tag}`);

    await button(page, t('a11y.open_drawer')).click();
    await button(page, t('profile.me')).click();
    await text(page, DEBTOR.fullName).waitFor();
    await text(page, DEBTOR_PHONE).waitFor();
    await shot(page, `personal_info_${tag}`);
    await button(page, t('a11y.back')).click();

    await button(page, t('profile.privacy')).click();
    await text(page, t('privacy.privacy_1')).waitFor();
    const headings = await page.getByRole('heading').filter({ visible: true }).allInnerTexts();
    const sections = t('privacy.privacy_2')
      .split('\n\n')
      .map((section) => section.split('\n')[0] ?? '');
    for (const heading of [t('privacy.privacy_1'), ...sections]) {
      assert.ok(headings.includes(heading), `"${heading}" is a heading`);
    }
    await shot(page, `privacy_${tag}`);
    await button(page, t('a11y.back')).click();

    await button(page, t('drawer.setting')).click();
    await text(page, t('profile.change_pin')).waitFor();
    assert.equal(await page.getByRole('switch', { name: t('profile.change_bio') }).count(), 0);
    await shot(page, `settings_${tag}`);

    // A stored "on" in a browser, which has no biometric check: no key.
    await page.evaluate(() => localStorage.setItem('bio', 'true'));
    // Opened anew on home: a reload here would land on the settings again after the PIN.
    await page.goto(`${baseUrl}/home`);
    await text(page, t('pin.enter_pin')).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('button', { name: t('a11y.biometric') }).count(), 0);
    await shot(page, `pin_${tag}`);

    // The home tab's first load, held by the server: placeholders, then the data.
    await holdAnswers(3_000);
    await typePin(page, '1234');
    await visible(page.getByTestId('home-shimmer')).waitFor({ timeout: 10_000 });
    await shot(page, `home_loading_${tag}`);
    await pill.waitFor({ timeout: 10_000 });
    await context.close();
  });
}

function stateOf(language: LoginLanguage): string {
  return language === 'uz' ? 'Qiyoslash muddati oʻtgan' : 'Истёк срок поверки';
}
