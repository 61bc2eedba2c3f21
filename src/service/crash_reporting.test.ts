import type * as Sentry from '@sentry/react-native';

import { CrashReporting } from '@/service/crash_reporting';

type SentryModule = typeof Sentry;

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

  test('breadcrumbs keep the path of an address but not its query (the push token)', () => {
    const service = freshService();
    const sentry = fakeSentry();
    service.install('https://key@crash.example.uz/7', () => sentry.module);
    const { beforeBreadcrumb } = sentry.init.mock.calls[0][0] as {
      beforeBreadcrumb: (crumb: object) => { data?: { url?: string } };
    };

    const crumb = beforeBreadcrumb({
      category: 'fetch',
      data: { url: 'https://api.example.uz/v1/save-fcmtoken?platformType=ANDROID&token=cX9:APA' },
    });
    expect(crumb.data?.url).toBe('https://api.example.uz/v1/save-fcmtoken');
    expect(beforeBreadcrumb({ category: 'ui' })).toEqual({ category: 'ui' });
  });
});
