/*
 * Runs the hook on fake timers over an in-memory store and reads back how much of a lock would
 * survive a kill. Each test enters a wrong PIN before rendering the hook, so any lock is already
 * running when it mounts. The mocked AppState hands over its listener, which lets a test send the
 * app to the background.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { PinService } from '@/service/pin_service';
import { usePinLockKeeper } from '@/service/use_pin_lock_keeper';

const HOUR = 3_600_000;
let store: MemoryKeyValueStore;
let appState: (state: AppStateStatus) => void;

// What a start after a kill would find left of the lock (ms).
const storedLeft = () => Number(/^\d+:\+(\d+)$/.exec(store.values.get('pin_lock_out') ?? '')?.[1]);

// One more wrong PIN after this many.
async function wrongAfter(failures: number): Promise<void> {
  // Seeds a count with no lock, and the check adds one: 11 becomes 12 and locks for an hour, 4
  // becomes 5 and locks for 30 seconds, 2 becomes 3 without a lock.
  store = new MemoryKeyValueStore({ pin_lock_out: `${failures}:0` });
  await CacheService.init(store);
  await PinService.check('0000');
}

beforeEach(() => {
  jest.useFakeTimers();
  appState = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('while a PIN screen shows a lock, a kill costs at most a few seconds of the time waited', async () => {
  await wrongAfter(11);
  renderHook(() => usePinLockKeeper());
  await act(() => jest.advanceTimersByTimeAsync(10 * 60_000 + 1_000));
  // 2,999,000 ms. The last 3-second tick fell at 600,000 ms, so the stored value is 1,000 higher,
  // within the bound.
  const left = HOUR - 10 * 60_000 - 1_000;
  expect(storedLeft()).toBeGreaterThanOrEqual(left);
  expect(storedLeft()).toBeLessThanOrEqual(left + 3_000);
});

test.each([
  ['the app leaves the front', () => act(() => appState('background'))],
  ['the screen goes', (unmount: () => void) => unmount()],
])('when %s, what is left is stored at once', async (_name, leave) => {
  await wrongAfter(4);
  const { unmount } = renderHook(() => usePinLockKeeper());
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  // One second is short of the first tick, so this is still the value the wrong PIN stored.
  expect(storedLeft()).toBe(30_000);
  leave(unmount);
  await act(async () => undefined);
  expect(storedLeft()).toBe(29_000);
});

test('with no lock running it stores nothing', async () => {
  await wrongAfter(2);
  const { unmount } = renderHook(() => usePinLockKeeper());
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  unmount();
  expect(store.values.get('pin_lock_out')).toBe('3:0');
});
