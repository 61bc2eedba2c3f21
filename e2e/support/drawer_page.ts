import type { Page } from 'playwright-core';

import { baseUrl } from './browser';
import { LoginPage, tr, visible, type LoginLanguage } from './login_page';
import { waitForMainFrame } from './sign_in';

const SHOTS = process.env.E2E_SHOTS_DIR;

export type LogEntry = { method: string; path: string; coatoCode?: string };

export async function requestsTo(path: string): Promise<LogEntry[]> {
  const res = await fetch(`${baseUrl}/sandbox/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as LogEntry[];
}

export async function clearLog(): Promise<void> {
  await fetch(`${baseUrl}/sandbox/requests`, { method: 'DELETE' });
}

export class Drawer {
  constructor(
    readonly page: Page,
    public language: LoginLanguage = 'uz',
  ) {}

  t(key: string): string {
    return tr(this.language, key);
  }

  button(name: string) {
    return visible(this.page.getByRole('button', { name, exact: true }));
  }

  async open(): Promise<void> {
    await this.button(this.t('a11y.open_drawer')).click();
    await this.logoutEntry().waitFor();
  }

  logoutEntry() {
    return this.button(this.t('drawer.logout'));
  }

  /** The header's account-number row, which folds the account list open and shut. */
  toggle(userId: string) {
    return this.button(`${this.t('profile.account_number')} ${userId}`);
  }

  account(userId: string) {
    return visible(
      this.page.getByRole('radio', { name: `${this.t('auth.number')} ${userId}`, exact: true }),
    );
  }

  /** Waits until the list marks `userId` as the current account (the list is read anew after a switch). */
  async waitForChecked(userId: string): Promise<void> {
    await visible(
      this.page.getByRole('radio', {
        name: `${this.t('auth.number')} ${userId}`,
        exact: true,
        checked: true,
      }),
    ).waitFor({ timeout: 10_000 });
  }

  async isChecked(userId: string): Promise<boolean> {
    // The check mark is the row's checked state for assistive technology.
    return (await this.account(userId).getAttribute('aria-checked')) === 'true';
  }

  async shot(name: string): Promise<void> {
    if (!SHOTS) return;
    // Let the slide and the fold finish, so the picture shows the settled screen.
    await this.page.waitForTimeout(500);
    await this.page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/** Adds a second account through the drawer's add-account row; ends on a fresh main frame. */
export async function addAccount(
  drawer: Drawer,
  activeId: string,
  login: string,
  password: string,
) {
  await drawer.open();
  await drawer.toggle(activeId).click();
  await drawer.button(drawer.t('drawer.add_account')).click();
  const loginPage = new LoginPage(drawer.page, drawer.language);
  await loginPage.waitForScreen();
  await loginPage.signIn(login, password);
  // The frame underneath stays in the page: wait for the login screen to give way.
  await loginPage.text('auth.welcome').waitFor({ state: 'hidden', timeout: 20_000 });
  await waitForMainFrame(drawer.page, drawer.language);
}
