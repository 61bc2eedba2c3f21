import { EncryptionService } from '@/service/encryption_service';
import { afterNextPaint } from '@/utils/lazy/after_next_paint';
import { lazyLoad } from '@/utils/lazy/lazy_load';

export type SessionKit = typeof import('@/service/session_kit');

/**
 * The account database and the answer readers, loaded on first use and kept. Nothing may import
 * the kit's modules directly: the web build would then carry them on the first screen, or in a
 * chunk shared with the signed-in frame that loads before the first screen.
 */
export const loadSessionKit = lazyLoad(() => import('@/service/session_kit'));

/**
 * Starts loading the kit, and reading the key its rows are encrypted with, once the current
 * frame is drawn: for a screen that will soon need them.
 */
export function prepareSessionKit(): void {
  afterNextPaint(() => {
    loadSessionKit().catch(() => {
      // The first use asks again.
    });
    EncryptionService.instance.prepare();
  });
}

/**
 * Opens the account database once the current frame is drawn: for the PIN set-up, which stores
 * the account as soon as the PIN is confirmed. The first open starts its worker and takes a few
 * hundred milliseconds that would otherwise come after the last digit.
 */
export function prepareAccountDatabase(): void {
  afterNextPaint(() => {
    loadSessionKit()
      .then((kit) => kit.DatabaseHelper.instance.db)
      .catch(() => {
        // The first use opens it again.
      });
  });
}
