/*
 * Checks the address that `oneIdAuthUrl` builds: the order of its parameters, their encoding and
 * the joining to a base that has a query. The first test compares the whole string; the others
 * parse the result and look at the decoded values.
 */
import { oneIdAuthUrl } from '@/dialog/auth/one_id_auth_url';
import { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';

/**
 * `fields` is spread last, so a test names just the values it changes.
 */
const info = (fields: Partial<ConstructorParameters<typeof OneIdInfoModel>[0]> = {}) =>
  new OneIdInfoModel({
    clientId: 'kavro_mobile',
    responseType: 'code',
    scope: 'kavro_mobile',
    state: 'st-1',
    baseUrl: 'https://id.example/sso/oauth/Authorization.do',
    ...fields,
  });

describe('oneIdAuthUrl', () => {
  test('puts the parameters in order after the base address', () => {
    expect(oneIdAuthUrl(info(), 'https://app.example/oneid/callback')).toBe(
      'https://id.example/sso/oauth/Authorization.do?response_type=code&client_id=kavro_mobile' +
        '&redirect_uri=https%3A%2F%2Fapp.example%2Foneid%2Fcallback&scope=kavro_mobile&state=st-1',
    );
  });

  test('a value holding "&", "=" or "#" cannot add or change a parameter', () => {
    const url = new URL(
      oneIdAuthUrl(
        info({ state: 'a&client_id=evil#x', scope: 'one two' }),
        'https://app.example/cb?x=1&y=2',
      ),
    );
    // `getAll`, because `get` returns only the first value and would miss a second `client_id`
    // slipped in through the state.
    expect(url.searchParams.getAll('client_id')).toEqual(['kavro_mobile']);
    expect(url.searchParams.get('state')).toBe('a&client_id=evil#x');
    expect(url.searchParams.get('scope')).toBe('one two');
    expect(url.searchParams.get('redirect_uri')).toBe('https://app.example/cb?x=1&y=2');
    expect(url.hash).toBe('');
  });

  test('a base address with its own query keeps it', () => {
    // The base already holds "?", so the pairs must join with "&"; a second "?" would make `lang`
    // read "uz?response_type=code".
    const url = new URL(oneIdAuthUrl(info({ baseUrl: 'https://id.example/auth?lang=uz' }), 'r'));
    expect(url.searchParams.get('lang')).toBe('uz');
    expect(url.searchParams.get('response_type')).toBe('code');
  });
});
