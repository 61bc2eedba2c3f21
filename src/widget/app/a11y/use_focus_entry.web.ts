import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves the keyboard and screen-reader focus into `target` when `active` turns true, and (unless
 * `restore` is false) back to what had it once `active` turns false again or the panel goes.
 * The panel itself takes the focus, not its first control: that would open the keyboard of a
 * text field or ring a button the user did not ask for; the next Tab reaches the first control.
 */
export function useFocusEntry(
  target: RefObject<View | null>,
  active: boolean,
  { restore = true }: { restore?: boolean } = {},
): void {
  useEffect(() => {
    const panel = target.current as unknown as HTMLElement | null;
    if (!active || panel === null) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!panel.contains(document.activeElement)) {
      if (!panel.hasAttribute('tabindex')) panel.setAttribute('tabindex', '-1');
      panel.focus({ preventScroll: true });
    }
    if (!restore) return;
    return () => {
      if (opener !== null && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [active, restore, target]);
}
