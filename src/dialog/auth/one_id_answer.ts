/** What an address the OneID sheet moves to means for the sign-in. */
export type OneIdAnswer =
  /** Not the redirect address: one of OneID's own pages. */
  | { kind: 'page' }
  /** The redirect address, but not an answer to this app's request: another state, no code. */
  | { kind: 'refused' }
  | { kind: 'code'; code: string };

const PAGE: OneIdAnswer = { kind: 'page' };
const REFUSED: OneIdAnswer = { kind: 'refused' };

/**
 * Reads the redirect of the authorisation page. A code counts only on an address whose origin
 * and path are those of the registered redirect address, and only with the `state` this app
 * sent: anyone can send the user to a page with "code=" on it, a forged code would bind the
 * sender's identity.
 */
export function oneIdAnswer(address: string, redirectUrl: string, state: string): OneIdAnswer {
  const here = addressParts(address);
  const expected = addressParts(redirectUrl);
  if (here === null || expected === null) return PAGE;
  if (here.origin !== expected.origin || here.path !== expected.path) return PAGE;
  const codes = queryValues(here.query, 'code');
  const states = queryValues(here.query, 'state');
  // One of each, or another reader of the address may take the other one.
  if (codes.length !== 1 || states.length !== 1) return REFUSED;
  if (state === '' || states[0] !== state) return REFUSED;
  return { kind: 'code', code: codes[0] ?? '' };
}

type Parts = { origin: string; path: string; query: string };

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const AUTHORITY = /^([^:[\]]+|\[[0-9a-f:.]+\])(?::([0-9]*))?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// Parsed here rather than by `URL`: React Native's own `URL` reads addresses loosely.
function addressParts(address: string): Parts | null {
  // Browsers read "\" as "/" and drop blanks; such an address is never taken as the redirect.
  if (/[\\\s]/.test(address) || hasControl(address)) return null;
  const match = ADDRESS.exec(address);
  const authority = match?.[2] ?? '';
  // "user@host" shows one host and goes to another.
  const host = authority.includes('@') ? null : AUTHORITY.exec(authority);
  if (match === null || host === null) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const port = host[2] === DEFAULT_PORTS[scheme] ? '' : (host[2] ?? '');
  const origin = `${scheme}://${(host[1] ?? '').toLowerCase()}${port === '' ? '' : `:${port}`}`;
  return { origin, path: match[3] || '/', query: match[4] ?? '' };
}

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

/** Every value of the parameter in the query; "code" alone, without "=", is no value. */
function queryValues(query: string, name: string): string[] {
  const values: string[] = [];
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq > 0 && decode(pair.slice(0, eq)) === name) values.push(decode(pair.slice(eq + 1)));
  }
  return values;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is passed on as it stands; the server decides about the code.
    return text;
  }
}
