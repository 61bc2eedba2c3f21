import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

type Options = { duration: number; useNativeDriver: boolean };

/**
 * A level that eases to each new target. Until the target first changes it is the plain number:
 * a view drawn in its resting state sets up no animated value and runs no animation.
 */
export function useEasedLevel(target: number, { duration, useNativeDriver }: Options) {
  const [initial] = useState(target);
  const [eased, setEased] = useState<Animated.Value | null>(null);
  // Made while rendering the first other target: React redraws at once, before anything is shown,
  // so that target is already drawn by the animated view, from where the level rested.
  if (eased === null && target !== initial) setEased(new Animated.Value(initial));

  useEffect(() => {
    if (eased === null) return undefined;
    const ease = Animated.timing(eased, {
      toValue: target,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    ease.start();
    return () => ease.stop();
  }, [eased, target, duration, useNativeDriver]);

  return eased ?? target;
}
