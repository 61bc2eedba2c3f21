import { Platform } from 'react-native';

import { scrubValue } from '@/service/event_scrubber';

// Usage analytics through PostHog, which can be self-hosted (EXPO_PUBLIC_ANALYTICS_HOST). The
// SDK is fetched only when a key is set, so the first screen never pays for it (and a build
// without a key does not carry it); events reported before it arrives wait for it. Nothing here
// may break the action it reports.

type Properties = Record<string, string | number | boolean>;

/** What the service needs of an analytics SDK. */
export interface AnalyticsClient {
  capture(event: string, properties?: Properties): void;
  screen(name: string): void;
}

/** Receives the reported events by name (tests, a development console). */
export type Sink = (name: string) => void;

/** Opens the SDK with the project key and the host ("" for the SDK's own). */
export type Connect = (key: string, host: string) => Promise<AnalyticsClient>;

export interface ActivateOptions {
  host?: string;
  sink?: Sink;
  connect?: Connect;
  /** Told when the SDK could not be opened (it never reaches the caller). */
  onError?: (error: unknown) => void;
}

type PostHogModule = typeof import('posthog-react-native');

// The key is inlined at build time: a build without one folds this to null before its imports are
// collected, so it does not carry the SDK at all.
const loadPostHog: (() => Promise<PostHogModule>) | null = process.env.EXPO_PUBLIC_ANALYTICS_KEY
  ? () => import('posthog-react-native')
  : null;

/** PostHog with what the app sends: its own events and screen views, nothing captured for it. */
export async function connectPostHog(
  key: string,
  host: string,
  load: (() => Promise<PostHogModule>) | null = loadPostHog,
): Promise<AnalyticsClient> {
  if (load === null) throw new Error('This build was made without an analytics key.');
  const { PostHog } = await load();
  const posthog = new PostHog(key, {
    ...(host === '' ? {} : { host }),
    // The SDK keeps its state in files on the phone; the browser has no file system for it.
    ...(Platform.OS === 'web' && globalThis.localStorage
      ? { customStorage: globalThis.localStorage }
      : {}),
    // Opened, backgrounded, installed and updated: the one thing captured without being asked.
    captureAppLifecycleEvents: true,
    // Crashes are the crash reporter's; the push token stays between the app and its server.
    errorTracking: { autocapture: false },
    capturePushNotificationSubscriptions: false,
    capturePushNotificationOpened: false,
    // The app shows no survey and reads no feature flag.
    disableSurveys: true,
    preloadFeatureFlags: false,
    sendFeatureFlagEvent: false,
    // Every field and text of the event, its name included, without a token, a password or a
    // PIN; the account number stays (the logout event names the account).
    before_send: (event) => scrubValue(event),
  });
  return {
    capture: (event, properties) => posthog.capture(event, properties),
    screen: (name) => void posthog.screen(name).catch(() => undefined),
  };
}

type Pending = { kind: 'event' | 'screen'; name: string };

// Events kept while the SDK loads; beyond this the oldest go.
const MAX_PENDING = 50;

export class AnalyticsService {
  private static generation = 0;
  private static active = false;
  private static client: AnalyticsClient | null = null;
  private static pending: Pending[] = [];

  /**
   * With an empty key the service stays off and every event is dropped. A sink takes the events
   * in place of the SDK (tests); otherwise the SDK is opened with the key and host.
   */
  static activate(key: string, options: Sink | ActivateOptions = {}): void {
    const {
      host = '',
      sink,
      connect = connectPostHog,
      onError,
    } = typeof options === 'function' ? { sink: options } : options;
    const generation = ++AnalyticsService.generation;
    AnalyticsService.client = null;
    AnalyticsService.pending = [];
    AnalyticsService.active = key.trim() !== '';
    if (!AnalyticsService.active) return;
    if (sink) {
      AnalyticsService.client = { capture: (name) => sink(name), screen: () => undefined };
      return;
    }
    const failed = (error: unknown) => {
      if (generation !== AnalyticsService.generation) return;
      AnalyticsService.active = false;
      AnalyticsService.pending = [];
      onError?.(error);
    };
    try {
      connect(key.trim(), host.trim()).then((client) => {
        if (generation !== AnalyticsService.generation) return;
        AnalyticsService.client = client;
        const waiting = AnalyticsService.pending;
        AnalyticsService.pending = [];
        for (const item of waiting) AnalyticsService.deliver(item);
      }, failed);
    } catch (error) {
      failed(error);
    }
  }

  static get isActive(): boolean {
    return AnalyticsService.active;
  }

  /** A custom event; its name is all it carries. */
  static logEvent(name: string): void {
    AnalyticsService.report({ kind: 'event', name });
  }

  /** A screen view, named by its route. */
  static screen(name: string): void {
    AnalyticsService.report({ kind: 'screen', name });
  }

  private static report(item: Pending): void {
    if (!AnalyticsService.active) return;
    if (AnalyticsService.client === null) {
      AnalyticsService.pending.push(item);
      if (AnalyticsService.pending.length > MAX_PENDING) AnalyticsService.pending.shift();
      return;
    }
    AnalyticsService.deliver(item);
  }

  private static deliver({ kind, name }: Pending): void {
    try {
      if (kind === 'event') AnalyticsService.client?.capture(name);
      else AnalyticsService.client?.screen(name);
    } catch {
      // Analytics must never break the action it reports.
    }
  }
}
