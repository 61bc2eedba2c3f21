import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { baseUrl } from './browser';

export type LoginLanguage = 'ru' | 'uz';

type Tree = { [key: string]: string | Tree };

const files: Record<LoginLanguage, Tree> = {
  ru: JSON.parse(readFileSync(path.resolve('assets/i18n/ru.json'), 'utf8')) as Tree,
  uz: JSON.parse(readFileSync(path.resolve('assets/i18n/uz.json'), 'utf8')) as Tree,
};

/** The app's own text for a dotted translation key, as the user reads it. */
export function tr(language: LoginLanguage, key: string): string {
  let node: string | Tree | undefined = files[language];
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
  if (typeof node !== 'string') throw new Error(`no translation for ${key} (${language})`);
  return node;
}

/** The first visible match: screens further down the stack stay in the page, hidden. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true }).first();

/** Waits until the control is enabled (or, with `enabled` false, disabled); redraws follow typing. */
export async function waitForEnabled(
  locator: Locator,
  enabled = true,
  timeout = 5_000,
): Promise<void> {
  const end = Date.now() + timeout;
  while ((await locator.isEnabled()) !== enabled) {
    if (Date.now() > end) throw new Error(`still ${enabled ? 'disabled' : 'enabled'}: ${locator}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The sign-in screens' controls, found the way a user finds them. */
export class LoginPage {
  constructor(
    readonly page: Page,
    public language: LoginLanguage = 'uz',
  ) {}

  t(key: string): string {
    return tr(this.language, key);
  }

  text(key: string): Locator {
    return visible(this.page.getByText(this.t(key), { exact: true }));
  }

  button(name: string | RegExp): Locator {
    return visible(
      this.page.getByRole('button', { name, exact: typeof name === 'string' ? true : undefined }),
    );
  }

  /** An entry of a chooser sheet (language, region, district): one radio among the others. */
  choice(name: string): Locator {
    return visible(this.page.getByRole('radio', { name, exact: true }));
  }

  textbox(name: string): Locator {
    return visible(this.page.getByRole('textbox', { name, exact: true }));
  }

  /** Opens the app at its start and waits for the login screen. */
  async open(): Promise<this> {
    await this.page.goto(baseUrl);
    await this.waitForScreen();
    return this;
  }

  async waitForScreen(timeout = 20_000): Promise<void> {
    await this.text('auth.welcome').waitFor({ timeout });
  }

  loginField(): Locator {
    return this.textbox(this.t('auth.login_text'));
  }

  passwordField(): Locator {
    return this.textbox(this.t('auth.password'));
  }

  signInButton(): Locator {
    return this.button(this.t('auth.login'));
  }

  async fill(login: string, password: string): Promise<void> {
    await this.loginField().fill(login);
    await this.passwordField().fill(password);
  }

  async signIn(login: string, password: string): Promise<void> {
    await this.fill(login, password);
    await this.signInButton().click();
  }

  /** Switches the interface language with the chip and its sheet. */
  async switchLanguage(to: LoginLanguage): Promise<void> {
    await this.button(new RegExp(`^${this.t('choose_lang')}:`)).click();
    await this.choice(to === 'ru' ? 'Русский язык' : 'O’zbek tili').click();
    this.language = to;
  }

  /** Region and district through their sheets, then the account digits (recovery and OneID). */
  async choosePlace(region: string, district: string, digits: string): Promise<void> {
    await this.button(this.t('auth.choose_region')).click();
    await this.choice(region).click();
    await this.sheetClosed();
    await this.button(this.t('auth.choose_city')).click();
    await this.choice(district).click();
    await this.sheetClosed();
    await this.textbox(this.t('auth.login_text')).fill(digits);
  }

  /** Waits until no sheet or dialog is left: while one closes it keeps the keyboard focus. */
  async sheetClosed(timeout = 5_000): Promise<void> {
    await this.page.getByTestId('dialog-barrier').last().waitFor({ state: 'detached', timeout });
  }

  /** The centred error alert's text, once it shows. */
  async alertText(timeout = 10_000): Promise<string> {
    const alert = visible(this.page.getByRole('alert'));
    await alert.waitFor({ timeout });
    return alert.innerText();
  }
}
