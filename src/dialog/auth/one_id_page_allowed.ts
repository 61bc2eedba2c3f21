/**
 * Whether the OneID sheet may show a page: only https pages in release builds; development
 * builds also take http, so the local stand-in server can be used.
 */
export function oneIdPageAllowed(address: string, devBuild: boolean = __DEV__): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'https') return true;
  return devBuild && scheme === 'http';
}
