/*
 * Shares one Chromium between the tests of a process and gives each newPhone call its own context,
 * so storage does not carry over from one to the next. The browser starts on first need and runs
 * until closeBrowser; the server's state lies outside the context, hence the separate reset.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

const launchArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browser: Browser | undefined;

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: launchArgs,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  // Forgotten so that a later getBrowser launches anew instead of handing out the closed browser.
  browser = undefined;
}

/** A fresh profile at the phone size the app is designed for. */
export async function newPhone(
  options: { colorScheme?: 'light' | 'dark'; locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'uz-UZ',
  });
  const page = await context.newPage();
  // The caller closes the context; the browser stays up for the next one.
  return { context, page };
}

/** Resets the sandbox's data, faults and logs between flows. */
export async function resetSandbox(): Promise<void> {
  const res = await fetch(`${baseUrl}/sandbox/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`sandbox reset failed: ${res.status}`);
}
