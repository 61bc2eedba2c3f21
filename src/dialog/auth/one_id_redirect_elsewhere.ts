const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The address's origin as a browser writes it: lower case, no default port; null if none. */
function originOf(address: string): string | null {
  const match = ORIGIN.exec(address.trim());
  if (match === null || match[2] === '') return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = (match[2] ?? '').toLowerCase();
  const port = /:(\d+)$/.exec(authority)?.[1];
  const host = port === undefined ? authority : authority.slice(0, -port.length - 1);
  return `${scheme}://${host}${port === undefined || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`}`;
}

/**
 * The origin OneID's redirect goes to when it is not the page's own, else null. A popup hands its
 * answer back only to an opener of its own origin: opened elsewhere (127.0.0.1 for a build made
 * for localhost), the app would wait for an answer that can never arrive.
 */
export function oneIdRedirectElsewhere(
  redirectUrl: string,
  pageOrigin: string | null,
): string | null {
  if (pageOrigin === null) return null;
  const redirect = originOf(redirectUrl);
  if (redirect === null) return null;
  return redirect === originOf(pageOrigin) ? null : redirect;
}
