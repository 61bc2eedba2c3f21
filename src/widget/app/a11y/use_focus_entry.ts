import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Moves the screen reader's focus to `target` when `active` turns true: a panel drawn over the
 * screen (the drawer) is where the reader should go on. A platform modal needs none of this, its
 * window takes the focus itself.
 */
export function useFocusEntry(
  target: RefObject<View | null>,
  active: boolean,
  _options: { restore?: boolean } = {},
): void {
  useEffect(() => {
    if (!active || target.current === null) return;
    const node = findNodeHandle(target.current);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [active, target]);
}
