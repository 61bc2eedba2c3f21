import { useCallback, useMemo, useRef, useState } from 'react';

/** One request a screen sends at a time: taken from the tap until its answer has come. */
export interface InFlight {
  readonly busy: boolean;
  /** Marks the request sent; false when one is already on its way, so nothing is sent. */
  begin(): boolean;
  end(): void;
}

/**
 * Busy from the tap until the answer, whatever states the holder emits meanwhile: typing makes
 * the holder answer with validation states, which must not make the button tappable again.
 */
export function useInFlight(): InFlight {
  // Read synchronously: a second tap can come before the redraw.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const begin = useCallback(() => {
    if (sending.current) return false;
    sending.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    sending.current = false;
    setBusy(false);
  }, []);
  return useMemo(() => ({ busy, begin, end }), [busy, begin, end]);
}
