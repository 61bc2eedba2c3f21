/*
 * Checks how the redirect's origin is compared with the page's, in two tables: pairs that count as
 * one origin give null, the others give the redirect's origin and not the page's.
 */
import { oneIdRedirectElsewhere } from '@/dialog/auth/one_id_redirect_elsewhere';

describe('oneIdRedirectElsewhere', () => {
  // Both sides are normalised before comparing: `:443` is dropped for https and letters are
  // lowered. In `[::1]:8080` just the digits at the end are taken as the port, so the colons
  // inside the brackets stay in the host.
  test.each([
    [
      'the page of the same origin',
      'http://localhost:8080/oneid/callback',
      'http://localhost:8080',
    ],
    ['a default port written out', 'https://app.example.uz:443/back', 'https://app.example.uz'],
    ['another letter case', 'HTTP://LocalHost:8080/oneid/callback', 'http://localhost:8080'],
    ['an IPv6 loopback', 'http://[::1]:8080/oneid/callback', 'http://[::1]:8080'],
    ['no page address (not a browser)', 'http://localhost:8080/oneid/callback', null],
  ])('is null for %s', (_n, redirect, page) => {
    expect(oneIdRedirectElsewhere(redirect, page)).toBeNull();
  });

  test.each([
    [
      '127.0.0.1 for a localhost build',
      'http://localhost:8080/oneid/callback',
      'http://127.0.0.1:8080',
      'http://localhost:8080',
    ],
    [
      'another port',
      'http://localhost:8080/oneid/callback',
      'http://localhost:8081',
      'http://localhost:8080',
    ],
    [
      'http for an https build',
      'https://app.example.uz/back?x=1',
      'http://app.example.uz',
      'https://app.example.uz',
    ],
    [
      'another host',
      'https://app.example.uz/back',
      'https://evil.example',
      'https://app.example.uz',
    ],
  ])('names the redirect origin for %s', (_n, redirect, page, origin) => {
    expect(oneIdRedirectElsewhere(redirect, page)).toBe(origin);
  });
});
