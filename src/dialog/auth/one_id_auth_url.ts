import type { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';

/**
 * The OneID authorisation address. Each value is URL-encoded: a "&" or "#" inside a value
 * (the redirect address has its own query) must not change the request.
 */
export function oneIdAuthUrl(info: OneIdInfoModel, redirectUrl: string): string {
  const pairs: readonly (readonly [string, string])[] = [
    ['response_type', info.responseType],
    ['client_id', info.clientId],
    ['redirect_uri', redirectUrl],
    ['scope', info.scope],
    ['state', info.state],
  ];
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const separator = info.baseUrl.includes('?') ? '&' : '?';
  return `${info.baseUrl}${separator}${query}`;
}
