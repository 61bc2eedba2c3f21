import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { h, r, sp, w } from '@/utils/scale/scale';

export type Scaler = {
  w: (n: number) => number;
  h: (n: number) => number;
  sp: (n: number) => number;
  r: (n: number) => number;
};

/** The scale helpers bound to the current window, so a view redraws when the window changes. */
export function useScale(): Scaler {
  const { width, height } = useWindowDimensions();
  return useMemo(() => {
    const size = { width, height };
    return {
      w: (n: number) => w(n, size),
      h: (n: number) => h(n, size),
      sp: (n: number) => sp(n, size),
      r: (n: number) => r(n, size),
    };
  }, [width, height]);
}
