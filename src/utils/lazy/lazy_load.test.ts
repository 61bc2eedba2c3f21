/*
 * Uses a counting mock loader to check that loading is deferred, shared and kept, and that a
 * failure is not kept.
 */
import { lazyLoad } from '@/utils/lazy/lazy_load';

describe('lazyLoad', () => {
  test('loads once, on the first call, and hands every caller the same module', async () => {
    const load = jest.fn(async () => ({ name: 'module' }));
    const get = lazyLoad(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls run before the load settles, so the pending promise itself must be shared.
    const [first, second] = await Promise.all([get(), get()]);
    expect(first).toBe(second);
    expect(await get()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load reaches its callers and is tried again by the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const get = lazyLoad(load);

    // The two callers share one rejected load, which uses up the only rejection queued.
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    expect(await get()).toBe('module');
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
