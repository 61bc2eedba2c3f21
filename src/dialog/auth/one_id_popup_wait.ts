import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '@/config/settings';
import { oneIdAnswer } from '@/dialog/auth/one_id_answer';
import { oneIdAuthUrl } from '@/dialog/auth/one_id_auth_url';
import { oneIdPageAllowed } from '@/dialog/auth/one_id_page_allowed';
import { oneIdRedirectElsewhere } from '@/dialog/auth/one_id_redirect_elsewhere';
import type { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { lazyLoad } from '@/utils/lazy/lazy_load';

// Fetched apart: the popup window loads it too, to hand its address back.
const webBrowser = lazyLoad(() => import('expo-web-browser'));

/**
 * The longest wait for the popup's answer. A sign-in on OneID's pages takes a minute or two;
 * the authorisation state the server gave does not outlive this either.
 */
export const ONE_ID_WAIT_MS = 10 * 60_000;

/** Where the OneID popup stands, as the sheet shows it. */
export type OneIdPopupPhase =
  /** The popup is open and its answer awaited. */
  | { kind: 'waiting' }
  /** Nothing is open: the browser blocked the popup (a tap opens it) or the page is refused. */
  | { kind: 'ready' }
  /** The popup was closed, or came back without an answer to this request. */
  | { kind: 'unfinished' }
  /** No answer within `ONE_ID_WAIT_MS`; the popup has been closed. */
  | { kind: 'timedOut' }
  /** The redirect goes to another origin than this page's: no answer could ever arrive. */
  | { kind: 'elsewhere'; origin: string };

type Session = { kind: 'redirect'; url: string } | { kind: 'closed' } | { kind: 'blocked' };

/** The address the popup was redirected to, or why there is none. */
async function authSession(address: string): Promise<Session> {
  try {
    const WebBrowser = await webBrowser();
    const result = await WebBrowser.openAuthSessionAsync(address, settings.oneIdRedirectUrl);
    return result.type === 'success' ? { kind: 'redirect', url: result.url } : { kind: 'closed' };
  } catch {
    // The browser blocked the popup (no recent tap): the sheet's button opens it on a tap.
    return { kind: 'blocked' };
  }
}

function pageOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}

const WAITING: OneIdPopupPhase = { kind: 'waiting' };
const READY: OneIdPopupPhase = { kind: 'ready' };
const UNFINISHED: OneIdPopupPhase = { kind: 'unfinished' };
const TIMED_OUT: OneIdPopupPhase = { kind: 'timedOut' };

/**
 * Opens OneID in an auth-session popup at once and waits for the code of its redirect; every
 * wait ends, with the code (the sheet closes and `onCode` has it) or in a phase the sheet
 * explains. `open` starts again on a tap; `allowed` is false when the page may not be shown.
 */
export function useOneIdPopupWait(
  oneIdInfo: OneIdInfoModel,
  onCode: (code: string) => void,
  close: () => void,
): { phase: OneIdPopupPhase; allowed: boolean; open: () => void } {
  const [address] = useState(() => oneIdAuthUrl(oneIdInfo, settings.oneIdRedirectUrl));
  // The popup is a browser window of its own, address bar included: any http(s) page may open
  // there; other schemes (javascript:, data:) never.
  const [allowed] = useState(() => oneIdPageAllowed(address, true));
  const [elsewhere] = useState(() =>
    oneIdRedirectElsewhere(settings.oneIdRedirectUrl, pageOrigin()),
  );
  const [phase, setPhase] = useState<OneIdPopupPhase>(() =>
    elsewhere !== null ? { kind: 'elsewhere', origin: elsewhere } : allowed ? WAITING : READY,
  );
  // Each opening has its number; an answer or a time-out of an earlier one is dropped.
  const attempt = useRef(0);
  const done = useRef(false);
  const mounted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const finish = useCallback(
    (id: number, session: Session) => {
      if (id !== attempt.current || done.current || !mounted.current) return;
      clearTimeout(timer.current);
      if (session.kind === 'redirect') {
        // The popup hands back any address on the redirect path; only our request's answer counts.
        const answer = oneIdAnswer(session.url, settings.oneIdRedirectUrl, oneIdInfo.state);
        if (answer.kind === 'code') {
          done.current = true;
          close();
          onCode(answer.code);
          return;
        }
      }
      setPhase(session.kind === 'blocked' ? READY : UNFINISHED);
    },
    [close, onCode, oneIdInfo.state],
  );

  const open = useCallback(() => {
    if (!allowed || elsewhere !== null || done.current) return;
    const id = ++attempt.current;
    setPhase(WAITING);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (id !== attempt.current) return;
      attempt.current++;
      void webBrowser().then((WebBrowser) => WebBrowser.dismissAuthSession());
      setPhase(TIMED_OUT);
    }, ONE_ID_WAIT_MS);
    // A tap's permission to open a window outlasts the module's (cached) load.
    void authSession(address).then((session) => finish(id, session));
  }, [address, allowed, elsewhere, finish]);

  useEffect(() => {
    // Opened at once, while the tap that asked for OneID still counts as the user's.
    mounted.current = true;
    open();
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { phase, allowed, open };
}
