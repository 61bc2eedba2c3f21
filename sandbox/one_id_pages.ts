/*
 * Answers the sign-in page's requests with an HTML form or a redirect, returned as plain status,
 * headers and body for the caller to write out. The GET that draws the form and the POST it
 * submits pass through the same parameter check, since the hidden fields come back from the
 * browser. A successful POST stores a random code in the shared sandbox state and adds it to the
 * redirect address.
 */
import { randomBytes } from 'node:crypto';

import type { SandboxState } from './sandbox_state';
import { ONE_ID } from './one_id_settings';

export interface PageReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * A single pass replaces the characters, so the ampersand of an entity just written is not escaped
 * again. Both quote marks are covered because values also land inside attributes.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * `inner` goes in as markup, so callers must escape what they put in it; only the title is escaped
 * here.
 */
const html = (status: number, title: string, inner: string): PageReply => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  body: `<!doctype html>
<html lang="uz"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f4f6;color:#111827}
main{max-width:420px;margin:0 auto;padding:24px 16px}
h1{font-size:22px;color:#4825c2;margin:0 0 4px}
p{color:#6b7280;margin:0 0 16px}
label{display:flex;gap:12px;align-items:center;background:#fff;border-radius:12px;padding:14px;margin-bottom:8px;cursor:pointer}
label small{display:block;color:#6b7280}
button{width:100%;height:48px;border:0;border-radius:24px;font-size:16px;margin-top:8px;cursor:pointer}
.go{background:#4825c2;color:#fff}.cancel{background:#e5e7eb;color:#111827}
.error{background:#fee2e2;color:#991b1b;padding:14px;border-radius:12px}
</style></head><body><main>${inner}</main></body></html>`,
});

/**
 * Keeps the first 3 and last 4 characters: a pin of 14 shows 7 dots between them. Math.max is
 * there because repeat throws on a negative count, which a pin under 7 characters would give.
 */
const maskPin = (pin: string) =>
  `${pin.slice(0, 3)}${'•'.repeat(Math.max(0, pin.length - 7))}${pin.slice(-4)}`;

interface AuthorizeParams {
  clientId: string;
  redirectUri: string;
  state: string;
}

/** A redirect address is accepted only on the configured redirect origin or the sandbox's own. */
function checkParams(
  get: (key: string) => string | null,
  allowedOrigins: string[],
  needResponseType: boolean,
): AuthorizeParams | string {
  const clientId = get('client_id') ?? '';
  const redirectUri = get('redirect_uri') ?? '';
  const state = get('state') ?? '';
  // The form carries no response_type, so the POST skips this test.
  if (needResponseType && get('response_type') !== 'code') return 'response_type must be "code"';
  if (clientId !== ONE_ID.clientId) return 'unknown client_id';
  if (state === '') return 'state is required';
  let target: URL;
  try {
    target = new URL(redirectUri);
  } catch {
    return 'redirect_uri is not an address';
  }
  // The whole origin is compared, scheme, host and port, so a host that merely begins with an
  // allowed one fails.
  if (!/^https?:$/.test(target.protocol) || !allowedOrigins.includes(target.origin)) {
    return 'redirect_uri is not registered for this client';
  }
  return { clientId, redirectUri, state };
}

const errorPage = (message: string) =>
  html(
    400,
    'OneID',
    `<h1>OneID</h1><p class="error">Invalid authorisation request: ${escapeHtml(message)}</p>`,
  );

/** The stand-in OneID authorisation page: GET shows the persons, POST redirects with a code. */
export function oneIdAuthorize(
  method: string,
  query: URLSearchParams,
  bodyText: string,
  state: SandboxState,
  allowedOrigins: string[],
): PageReply {
  if (method === 'GET' || method === 'HEAD') {
    const params = checkParams((k) => query.get(k), allowedOrigins, true);
    // A string is the reason for a refusal, an object the checked parameters.
    if (typeof params === 'string') return errorPage(params);
    const persons = state.data.persons
      .map(
        (p, i) =>
          `<label><input type="radio" name="person" value="${escapeHtml(p.pin)}"${i === 0 ? ' checked' : ''}>` +
          `<span>${escapeHtml(p.fullName)}<small>JSHSHIR ${escapeHtml(maskPin(p.pin))}</small></span></label>`,
      )
      .join('\n');
    return html(
      200,
      'OneID',
      `<h1>OneID</h1><p>Sandbox: tizimga kiradigan shaxsni tanlang / выберите, кем войти</p>
<form method="post" action="/oneid/authorize">
<input type="hidden" name="client_id" value="${escapeHtml(params.clientId)}">
<input type="hidden" name="redirect_uri" value="${escapeHtml(params.redirectUri)}">
<input type="hidden" name="state" value="${escapeHtml(params.state)}">
${persons}
<button class="go" type="submit" name="action" value="allow">Kirish / Войти</button>
<button class="cancel" type="submit" name="action" value="cancel">Bekor qilish / Отмена</button>
</form>`,
    );
  }
  if (method !== 'POST') return errorPage('method not allowed');
  const form = new URLSearchParams(bodyText);
  const params = checkParams((k) => form.get(k), allowedOrigins, false);
  if (typeof params === 'string') return errorPage(params);
  const target = new URL(params.redirectUri);
  if (form.get('action') === 'cancel') {
    target.searchParams.set('error', 'access_denied');
  } else {
    const pin = form.get('person') ?? '';
    // Checked before a code is made, so a refused choice leaves nothing in the state.
    if (!state.data.persons.some((p) => p.pin === pin)) return errorPage('choose a person');
    const code = randomBytes(18).toString('base64url');
    // Ties the code to this person and this flow for ten minutes by the sandbox clock, which tests
    // can move forward.
    state.addOneIdCode(code, { pin, state: params.state, expiresAt: state.clock() + ONE_ID.ttlMs });
    target.searchParams.set('code', code);
  }
  // Set after a cancel too, so the app can match either outcome to the flow it started.
  target.searchParams.set('state', params.state);
  return {
    status: 302,
    headers: { Location: target.toString(), 'Cache-Control': 'no-store' },
    body: '',
  };
}
