/*
 * Drives `ThemeBloc` with a stubbed device scheme and an in-memory store, then checks both the
 * emitted look and what was persisted. `start` has to run before an event is added, since the bloc
 * reads and writes through the static `CacheService`. Assertions on the store wait twice:
 * `settled` for the handlers, then `writesDone` for the writes that the handlers don't await.
 */
import { ChangeThemeEvent, InitialThemeEvent } from '@/bloc/theme/theme_event';
import { ThemeBloc } from '@/bloc/theme/theme_bloc';
import { ThemeState } from '@/static/theme_state';
import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { AppTheme } from '@/static/app_theme';
import { blocTest } from '../../../test/bloc_test';

/**
 * Replaced by every `start`; kept here so that tests can read the raw persisted values.
 */
let store: MemoryKeyValueStore;

// Preference writes are queued behind the in-memory update; let them reach the store.
const writesDone = () => new Promise((resolve) => setImmediate(resolve));

async function start(stored: Record<string, string>) {
  store = new MemoryKeyValueStore(stored);
  await CacheService.init(store);
}

const light = ThemeState.stock('light');
const dark = ThemeState.stock('dark');

describe('ThemeBloc', () => {
  test('starts with the light theme of the app', () => {
    const bloc = new ThemeBloc(() => 'light');
    // Identity holds because the constructor passes this very object on; no stored preference has
    // been read yet.
    expect(bloc.state).toBe(AppTheme.lightTheme);
    expect(bloc.state.isDark).toBe(false);
    bloc.close();
  });

  describe('InitialThemeEvent', () => {
    // With no choice stored the device decides and `theme` stays unset, so the next start asks the
    // device again; an unknown scheme (null) means light. The fourth row overwrites an outdated
    // `is_dark`, and in the last two a stored choice wins over the device.
    test.each([
      // stored preferences, device scheme, expected look, stored afterwards
      [{}, 'dark', 'dark', { theme: undefined, is_dark: 'true' }],
      [{}, 'light', 'light', { theme: undefined, is_dark: 'false' }],
      [{}, null, 'light', { theme: undefined, is_dark: 'false' }],
      [
        { theme: 'system', is_dark: 'true' },
        'light',
        'light',
        { theme: 'system', is_dark: 'false' },
      ],
      [{ theme: 'dark', is_dark: 'true' }, 'light', 'dark', { theme: 'dark', is_dark: 'true' }],
      [{ theme: 'light', is_dark: 'false' }, 'dark', 'light', { theme: 'light', is_dark: 'false' }],
    ] as const)('stored %o, device %p → %s', async (stored, device, look, after) => {
      await start(stored);
      const bloc = new ThemeBloc(() => device);
      const states: ThemeState[] = [];
      bloc.subscribe((state) => states.push(state));
      bloc.add(new InitialThemeEvent());
      await bloc.settled();
      await writesDone();

      // Exactly one state is expected in the light rows too, although the bloc already started
      // light.
      expect(states).toStrictEqual([look === 'dark' ? dark : light]);
      expect(bloc.state.isDark).toBe(look === 'dark');
      expect(store.values.get('theme')).toBe(after.theme);
      expect(store.values.get('is_dark')).toBe(after.is_dark);
      bloc.close();
    });

    test('once a look is chosen, the device no longer decides', async () => {
      await start({});
      const bloc = new ThemeBloc(() => 'dark');
      bloc.add(new ChangeThemeEvent('light'));
      await bloc.settled();
      // next start, device still dark
      const next = new ThemeBloc(() => 'dark');
      // No `start` in between: the second bloc sees what the first one saved, as after a relaunch.
      next.add(new InitialThemeEvent());
      await next.settled();
      expect(next.state).toStrictEqual(light);
      expect(CacheService.getTheme()).toBe('light');
      bloc.close();
      next.close();
    });
  });

  describe('ChangeThemeEvent', () => {
    beforeEach(() => start({}));

    blocTest('"dark" gives the dark look and stores it', {
      build: () => new ThemeBloc(() => 'light'),
      act: (bloc) => bloc.add(new ChangeThemeEvent('dark')),
      expect: [dark],
      verify: async () => {
        // The state arrives before the writes do, so the store can't be checked straight away.
        await writesDone();
        expect(store.values.get('theme')).toBe('dark');
        expect(store.values.get('is_dark')).toBe('true');
      },
    });

    // Only the exact text "dark" means dark. Even "system" is stored as "light", so choosing it
    // doesn't hand the decision back to the device.
    test.each(['light', 'system', 'Dark', ''])(
      '%p gives the light look and stores "light"',
      async (choice) => {
        // Dark is set in the cache and on the bloc first, so the light result has to come from the
        // last event and not from the defaults.
        await CacheService.setDark(true);
        const bloc = new ThemeBloc(() => 'dark');
        bloc.add(new ChangeThemeEvent('dark'));
        bloc.add(new ChangeThemeEvent(choice));
        await bloc.settled();
        await writesDone();
        expect(bloc.state).toStrictEqual(light);
        expect(store.values.get('theme')).toBe('light');
        expect(store.values.get('is_dark')).toBe('false');
        expect(bloc.state.isDark).toBe(false);
        bloc.close();
      },
    );
  });
});
