/**
 * The authorisation code carried by a page address: null when the address has no "code="
 * or its query has no "code" parameter; "" when the parameter is empty.
 */
export function oneIdCode(address: string): string | null {
  if (!address.includes('code=')) return null;
  const start = address.indexOf('?');
  if (start < 0) return null;
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (decode(key) !== 'code') continue;
    return eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return null;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is passed on as it stands; the server decides about the code.
    return text;
  }
}
