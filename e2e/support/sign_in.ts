import type { Page } from 'playwright-core';

import { LoginPage, visible, type LoginLanguage } from './login_page';

// Texts of the PIN screens and the main frame as the user reads them, by language.
export const pinTexts = {
  uz: {
    enter: 'PIN-kodni kiriting',
    repeat: 'PIN-kodni takrorlang',
    next: 'Davom etish',
    confirm: 'Tasdiqlash',
    error: 'PIN-kod notoʻgʻri kiritildi',
    home: 'Asosiy',
  },
  ru: {
    enter: 'Введите PIN-код',
    repeat: 'Повторите PIN-код',
    next: 'Продолжить',
    confirm: 'Подтвердить',
    error: 'PIN-код введён неверно',
    home: 'Главная',
  },
} as const;

/** Types digits on the visible PIN keypad. */
export async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await visible(page.getByRole('button', { name: digit, exact: true })).click();
  }
}

/**
 * Waits until the main frame shows its bottom bar, the drawer over it or not (under the open
 * drawer the frame is hidden from the screen reader, so its roles are looked up in hidden parts).
 */
export async function waitForMainFrame(page: Page, language: LoginLanguage = 'uz'): Promise<void> {
  const tab = page.getByRole('tab', { name: pinTexts[language].home, includeHidden: true });
  await visible(tab).waitFor({
    timeout: 20_000,
  });
}

/** Sets the PIN through both steps of the set-up and ends on the main frame. */
export async function setPin(
  page: Page,
  pin = '1234',
  language: LoginLanguage = 'uz',
): Promise<void> {
  const texts = pinTexts[language];
  await visible(page.getByText(texts.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, pin);
  await visible(page.getByRole('button', { name: texts.next, exact: true })).click();
  await visible(page.getByText(texts.repeat, { exact: true })).waitFor();
  await typePin(page, pin);
  await visible(page.getByRole('button', { name: texts.confirm, exact: true })).click();
  await waitForMainFrame(page, language);
}

/**
 * Opens the app, signs in with a demo login on the login screen and sets the PIN, ending on
 * the main frame. With `language` "ru" the login screen is switched to Russian first.
 */
export async function signIn(
  page: Page,
  login: string,
  password: string,
  { language = 'uz', pin = '1234' }: { language?: LoginLanguage; pin?: string } = {},
): Promise<void> {
  const loginPage = await new LoginPage(page).open();
  if (language !== loginPage.language) await loginPage.switchLanguage(language);
  await loginPage.signIn(login, password);
  await setPin(page, pin, language);
}
