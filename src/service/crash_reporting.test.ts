import type * as Sentry from '@sentry/react-native';

import { CrashReporting, releaseOf } from '@/service/crash_reporting';

type SentryModule = typeof Sentry;

// The app config as a build embeds it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      slug: 'kavro-didovid-mobile',
      version: '1.4.2',
      android: { package: 'uz.kavro.didovid.mobile', versionCode: 1004002 },
    },
  },
}));

/**
 * The mocks are returned beside the module because the cast to the library's type hides their mock
 * methods.
 */
function fakeSentry() {
  const init = jest.fn();
  const captureException = jest.fn();
  return { module: { init, captureException } as unknown as SentryModule, init, captureException };
}

describe('crash reporting', () => {
  // Each case needs a fresh service: it starts at most once per run.
  beforeEach(() => {
    jest.resetModules();
  });

  // Must run after the registry reset: the import at the top stays bound to the first instance.
  function freshService(): typeof CrashReporting {
    return (require('@/service/crash_reporting') as { CrashReporting: typeof CrashReporting })
      .CrashReporting;
  }

  test.each(['', '   '])('stays off and never loads the library for %j', (dsn) => {
    const service = freshService();
    const load = jest.fn(() => fakeSentry().module);
    service.install(dsn, load);
    service.recordError(new Error('lost'));
    expect(load).not.toHaveBeenCalled();
    expect(service.isActive).toBe(false);
  });

  test('starts once with the address and reports errors', () => {
    const service = freshService();
    const sentry = fakeSentry();
    service.install('https://key@crash.example.uz/7', () => sentry.module);
    // The second call returns before its loader runs, since the first one already set the module
    // state.
    service.install('https://key@crash.example.uz/7', () => sentry.module);
    const error = new Error('boom');
    service.recordError(error);

    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init.mock.calls[0][0]).toMatchObject({
      dsn: 'https://key@crash.example.uz/7',
      sendDefaultPii: false,
    });
    expect(sentry.captureException).toHaveBeenCalledWith(error);
  });

  test('scrubs every report and breadcrumb before it leaves', () => {
    const service = freshService();
    const sentry = fakeSentry();
    service.install('https://key@crash.example.uz/7', () => sentry.module);
    const { beforeSend, beforeBreadcrumb } = sentry.init.mock.calls[0][0] as {
      beforeSend: (event: object) => object;
      beforeBreadcrumb: (crumb: object) => object;
    };

    // The twelve-digit number keeps its last four digits behind eight dots, while the token is
    // replaced whole because of its field name.
    expect(
      beforeSend({ message: 'no consumer 262661204518', extra: { accessToken: 'a-1' } }),
    ).toEqual({ message: 'no consumer ••••••••4518', extra: { accessToken: '[Filtered]' } });
    expect(
      beforeBreadcrumb({
        category: 'fetch',
        data: { url: 'https://api.example.uz/v1/save-fcmtoken?platformType=ANDROID&token=cX9:APA' },
      }),
    ).toEqual({ category: 'fetch', data: { url: 'https://api.example.uz/v1/save-fcmtoken' } });
  });

  // Null is passed on purpose: only undefined would bring in the default config. Without a package
  // the slug names the release.
  test.each([
    [
      'version and version code',
      { slug: 'app', version: '1.2.3', android: { package: 'uz.kavro.app', versionCode: 1002003 } },
      { release: 'uz.kavro.app@1.2.3+1002003', dist: '1002003' },
    ],
    ['no version code', { slug: 'app', version: '1.2.3' }, { release: 'app@1.2.3' }],
    ['no config', null, {}],
  ])('release and build number from the app config: %s', (_name, config, expected) => {
    expect(releaseOf(config)).toEqual(expected);
  });

  test('starts with the release of the app config', () => {
    const service = freshService();
    const sentry = fakeSentry();
    service.install('https://key@crash.example.uz/7', () => sentry.module);
    expect(sentry.init.mock.calls[0][0]).toMatchObject({
      release: 'uz.kavro.didovid.mobile@1.4.2+1004002',
      dist: '1004002',
    });
  });
});
