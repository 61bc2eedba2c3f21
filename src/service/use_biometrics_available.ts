import { useEffect, useState } from 'react';

import { LocalAuth } from '@/service/local_auth_service';

// The last answer, so a screen opened later draws at once what the phone said before.
let lastAnswer = false;

/**
 * Whether the phone has a biometric check set up. Asked anew by every screen that shows it
 * (a finger may have been enrolled meanwhile); until the answer, the last one known.
 */
export function useBiometricsAvailable(): boolean {
  const [available, setAvailable] = useState(lastAnswer);
  useEffect(() => {
    let shown = true;
    void LocalAuth.isAvailable().then((answer) => {
      lastAnswer = answer;
      if (shown) setAvailable(answer);
    });
    return () => {
      shown = false;
    };
  }, []);
  return available;
}
