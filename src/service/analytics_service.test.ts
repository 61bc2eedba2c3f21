/*
 * Checks AnalyticsService with hand-made clients and connections, and connectPostHog with a fake
 * PostHog class, so no real SDK is loaded. The service is static, so its key, client and queue
 * would carry over from test to test without the reset after each one.
 */
import type * as PostHogPackage from 'posthog-react-native';

import {
  AnalyticsService,
  connectPostHog,
  type AnalyticsClient,
  type Connect,
} from '@/service/analytics_service';

const KEY = 'phc_5kQ2x7LmN0pR3sT8vW1yZ4aB6cD9eF';

// An empty key turns the service off and drops its client and waiting events.
afterEach(() => AnalyticsService.activate(''));

/**
 * Events and screens go into one list with a prefix, so a test can check their order across both
 * kinds.
 */
function recordingClient() {
  const seen: string[] = [];
  const client: AnalyticsClient = {
    capture: (name) => seen.push(`event ${name}`),
    screen: (name) => seen.push(`screen ${name}`),
  };
  return { client, seen };
}

// A connection that is still loading until `open` is called.
function slowConnect() {
  let open!: (client: AnalyticsClient) => void;
  const connect = jest.fn<ReturnType<Connect>, Parameters<Connect>>(
    () =>
      new Promise((resolve) => {
        open = resolve;
      }),
  );
  // The wrapper looks `open` up when it is called. Returning the variable itself would hand out
  // undefined, since it is set only once connect has run.
  return { connect, open: (c: AnalyticsClient) => open(c) };
}

describe('analytics', () => {
  // The key of three spaces is trimmed to nothing and counts as no key.
  test.each(['', '   '])('stays off with key %j: the SDK is never loaded', (key) => {
    const { connect } = slowConnect();
    AnalyticsService.activate(key, { connect });
    AnalyticsService.logEvent('logout');
    expect(connect).not.toHaveBeenCalled();
    expect(AnalyticsService.isActive).toBe(false);
  });

  test('opens the SDK with the key and host, and hands it what was reported meanwhile', async () => {
    const { connect, open } = slowConnect();
    const { client, seen } = recordingClient();
    AnalyticsService.activate(` ${KEY} `, { host: 'https://analytics.example.uz', connect });
    AnalyticsService.screen('pin');
    AnalyticsService.logEvent('User:262661204518\nTime:2024-05-01T10:15:30.123000');

    open(client);
    // One turn of the microtask queue is enough for the service to take the client and deliver the
    // two waiting items, so 'screen main' comes after them.
    await Promise.resolve();
    AnalyticsService.screen('main');

    expect(connect).toHaveBeenCalledWith(KEY, 'https://analytics.example.uz');
    expect(seen).toEqual([
      'screen pin',
      'event User:262661204518\nTime:2024-05-01T10:15:30.123000',
      'screen main',
    ]);
  });

  // The two cases take different ways through activate: a rejected promise reaches the rejection
  // handler of `then`, an immediate throw reaches the catch block. Both must end in the same
  // state.
  test.each<{ name: string; connect: Connect }>([
    { name: 'fails to load', connect: () => Promise.reject(new Error('offline')) },
    {
      name: 'throws at once',
      connect: () => {
        throw new Error('bad key');
      },
    },
  ])(
    'when the SDK $name the service turns off and tells; reporting never throws',
    async ({ connect }) => {
      const onError = jest.fn();
      expect(() => AnalyticsService.activate(KEY, { connect, onError })).not.toThrow();
      // The rejection is handled later than activate returns, so the test lets pending callbacks
      // run before it looks.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(() => AnalyticsService.logEvent('logout')).not.toThrow();
      expect(AnalyticsService.isActive).toBe(false);
      expect(onError).toHaveBeenCalledTimes(1);
    },
  );

  test('a failing SDK call does not reach the caller', () => {
    // A bare function is taken as the sink and becomes the client at once, so the error is thrown
    // inside logEvent, not while connecting.
    AnalyticsService.activate(KEY, () => {
      throw new Error('offline');
    });
    expect(() => AnalyticsService.logEvent('logout')).not.toThrow();
  });

  test('an SDK opened for an earlier key is dropped', async () => {
    const first = slowConnect();
    const { client, seen } = recordingClient();
    AnalyticsService.activate(KEY, { connect: first.connect });
    // The second activate raises the generation, so the first connection, when it opens, finds
    // itself outdated and its client is not taken.
    AnalyticsService.activate('');
    first.open(client);
    await Promise.resolve();
    AnalyticsService.logEvent('logout');
    expect(seen).toEqual([]);
  });
});

describe('the PostHog connection', () => {
  function fakePostHog() {
    const made: { key: string; options: PostHogPackage.PostHogOptions }[] = [];
    const capture = jest.fn();
    // It has to return a promise, because connectPostHog calls catch on the result.
    const screen = jest.fn(() => Promise.resolve());
    // All instances share the two mocks, so a test can check calls without getting hold of the
    // instance.
    class PostHog {
      capture = capture;
      screen = screen;
      constructor(key: string, options: PostHogPackage.PostHogOptions) {
        made.push({ key, options });
      }
    }
    const load = () => Promise.resolve({ PostHog } as unknown as typeof PostHogPackage);
    return { load, made, capture, screen };
  }

  test('is made with the key and the self-hosted address, capturing nothing on its own', async () => {
    const posthog = fakePostHog();
    const client = await connectPostHog(KEY, 'https://analytics.example.uz', posthog.load);
    client.capture('logout');
    client.screen('settings');

    expect(posthog.made).toHaveLength(1);
    expect(posthog.made[0]!.key).toBe(KEY);
    expect(posthog.made[0]!.options).toMatchObject({
      host: 'https://analytics.example.uz',
      captureAppLifecycleEvents: true,
      errorTracking: { autocapture: false },
      capturePushNotificationSubscriptions: false,
      capturePushNotificationOpened: false,
    });
    expect(posthog.capture).toHaveBeenCalledWith('logout', undefined);
    expect(posthog.screen).toHaveBeenCalledWith('settings');
  });

  test('cannot be made in a build without a key, which does not carry the SDK', async () => {
    // A null loader is refused before the key is looked at, so even a valid key does not help.
    await expect(connectPostHog(KEY, '', null)).rejects.toThrow('without an analytics key');
  });

  test('leaves the SDK its own address when no host is set', async () => {
    const posthog = fakePostHog();
    await connectPostHog(KEY, '', posthog.load);
    // The option must be absent, not an empty string, for the SDK to fall back to its own address.
    expect(posthog.made[0]!.options).not.toHaveProperty('host');
  });

  test('no event leaves with a token, a password or a PIN; the account number stays', async () => {
    const posthog = fakePostHog();
    await connectPostHog(KEY, '', posthog.load);
    // The hook is taken from the options and called directly, as the fake never sends an event.
    const beforeSend = posthog.made[0]!.options.before_send as (event: object) => object;

    // Secret fields are replaced at the top level and inside nested objects, and the address loses
    // its whole query, code and state included.
    expect(
      beforeSend({
        event: 'User:262661204518\nTime:2024-05-01T10:15:30.123000',
        properties: {
          $screen_name: 'login',
          accessToken: 'a-1',
          form: { password: 'hunter2', pin: '1234' },
          $current_url: 'https://app.kavro.uz/oneid/callback?code=abc&state=xyz',
        },
      }),
    ).toEqual({
      event: 'User:262661204518\nTime:2024-05-01T10:15:30.123000',
      properties: {
        $screen_name: 'login',
        accessToken: '[Filtered]',
        form: { password: '[Filtered]', pin: '[Filtered]' },
        $current_url: 'https://app.kavro.uz/oneid/callback',
      },
    });
  });
});
