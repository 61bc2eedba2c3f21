import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While `enabled`, the back button runs `onBack` instead of leaving the screen. */
export function useBackPress(enabled: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [enabled]);
}
