import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import { baseUrl } from './browser';
import { tr, type LoginLanguage } from './login_page';

const SHOTS = process.env.E2E_SHOTS_DIR;

// "Yangilandi 14:32" / "Обновлено 14:32": fetched today, so the time alone.
export const updatedToday = (language: LoginLanguage) =>
  new RegExp(`^${tr(language, 'last_known.updated_today').replace('{{time}}', '\\d\\d:\\d\\d')}$`);

/** Sets the sandbox's fault switches, or clears them all with null. */
export async function faults(body: unknown): Promise<void> {
  const res = await fetch(`${baseUrl}/sandbox/faults`, {
    method: body === null ? 'DELETE' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === null ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `faults answered ${res.status}`);
}

/** With E2E_SHOTS_DIR set, a picture of the page at its size and at 320 × 640. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await mkdir(SHOTS, { recursive: true });
  // Let fades settle, so the picture shows the screen at rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // The smallest phone the app is laid out for.
  const size = page.viewportSize();
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}_320.png` });
  if (size) await page.setViewportSize(size);
}

/** With E2E_SHOTS_DIR set, a picture with `target` scrolled into view (`block` as scrollIntoView). */
export async function shotOf(
  page: Page,
  target: Locator,
  name: string,
  view: ScrollIntoViewOptions = { block: 'end' },
): Promise<void> {
  if (!SHOTS) return;
  await mkdir(SHOTS, { recursive: true });
  await target.evaluate((node, options) => node.scrollIntoView(options), view);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
