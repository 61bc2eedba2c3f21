/*
 * Exercises RxBus from outside, through register, post and destroy, and reads its shared static
 * list of registrations to see what is left. Posts are queued as promise callbacks, so a test
 * first posts, then waits, then compares what the listeners collected. The list outlives a single
 * test, so it is emptied after each one. The later cases cover what happens between queuing and
 * delivery: unsubscribing, destroying, posting again from inside a listener, and a listener that
 * throws.
 */
import { BusTag } from '@/utils/bus/bus_tag';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';

// Delivery happens after the current task; one macrotask later everything has arrived.
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

// The list is static, so a registration left behind would make the tests that expect an exact or
// empty list fail. A tag registered twice comes up twice here; its second destroy finds nothing
// left and does nothing.
afterEach(() => {
  for (const bus of [...RxBus._list]) RxBus.destroy(bus.tag);
});

/**
 * Registers and subscribes in one step. The seen array fills later, as notices arrive, so read it
 * only after waiting.
 */
function listen<T>(tag: BusTag<T>) {
  const seen: T[] = [];
  const subscription = RxBus.register(tag).subscribe((value) => seen.push(value));
  return { seen, subscription };
}

describe('RxBus', () => {
  test('a post reaches every registration of its tag in registration order, later', async () => {
    const order: string[] = [];
    RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe((value) => order.push(`first ${value}`));
    RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe((value) => order.push(`second ${value}`));
    const other = listen(BusTags.CHANGE_INDEX_MAIN);

    RxBus.post(3, BusTags.CHANGE_LANGUAGE);
    // Still empty because delivery waits in a promise callback, which cannot run until this test
    // awaits.
    expect(order).toEqual([]);
    await delivered();
    expect(order).toEqual(['first 3', 'second 3']);
    expect(other.seen).toEqual([]);
  });

  test('only values posted after registering arrive', async () => {
    // This registration has no subscriber, so the post below reaches its channel and is lost.
    // Nothing is kept for the later registration.
    RxBus.register(BusTags.STATISTIC_DAY);
    RxBus.post(true, BusTags.STATISTIC_DAY);
    const late = listen(BusTags.STATISTIC_DAY);
    await delivered();
    expect(late.seen).toEqual([]);
  });

  test('a post under a tag with no registration goes nowhere', () => {
    expect(() => RxBus.post(true, BusTags.SUCCESS_CHANGE_NUMBER)).not.toThrow();
    // Posting must not create a registration as a side effect.
    expect(RxBus._list).toEqual([]);
  });

  // The tag's accepts check runs inside the subscription, before anything is queued. For the
  // integer tag, true, '1' and 1.5 fail Number.isInteger while 0 passes, so a falsy value is not
  // mistaken for a missing one.
  test.each<[string, BusTag<unknown>, unknown[], unknown[]]>([
    ['an integer tag', BusTags.CHANGE_LANGUAGE, [true, '1', 1.5, 0, 3], [0, 3]],
    ['a truth-value tag', BusTags.STATISTIC_DAY, [1, 'true', true], [true]],
    ['the default tag', BusTags.DEFAULT, [1, true], [1, true]],
  ])('on %s, values of another type are not delivered', async (_name, tag, sent, expected) => {
    const { seen } = listen(tag);
    for (const value of sent) RxBus.post(value, tag);
    await delivered();
    expect(seen).toEqual(expected);
  });

  test('operations without a tag use the default one', async () => {
    const seen: unknown[] = [];
    RxBus.register().subscribe((value) => seen.push(value));
    RxBus.post(5);
    await delivered();
    expect(seen).toEqual([5]);
    expect(RxBus._list.map((bus) => bus.tag)).toEqual(['kavro_didovid_default_bus']);
    RxBus.destroy();
    expect(RxBus._list).toEqual([]);
  });

  test('destroy closes every registration of the tag and leaves the others', async () => {
    const completed: string[] = [];
    RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe({ complete: () => completed.push('a') });
    RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe({ complete: () => completed.push('b') });
    const kept = listen(BusTags.CHANGE_INDEX_MAIN);

    RxBus.destroy(BusTags.CHANGE_LANGUAGE);
    await delivered();
    expect(completed).toEqual(['a', 'b']);
    // Destroy takes the registrations off the list at once; only the complete calls needed the
    // wait.
    expect(RxBus._list.map((bus) => bus.tag)).toEqual(['CHANGE_INDEX_MAIN']);

    RxBus.post(3, BusTags.CHANGE_INDEX_MAIN);
    await delivered();
    expect(kept.seen).toEqual([3]);
  });

  test('after destroy a new registration of the tag gets the posts alone', async () => {
    const old = listen(BusTags.CHANGE_LANGUAGE);
    // Destroy takes the bare name as well as the tag. The old listener's queued close removes its
    // registration by identity, not by name, so the fresh one under the same tag stays listed.
    RxBus.destroy('CHANGE_LANGUAGE');
    const fresh = listen(BusTags.CHANGE_LANGUAGE);
    RxBus.post(1, BusTags.CHANGE_LANGUAGE);
    await delivered();
    expect(old.seen).toEqual([]);
    expect(fresh.seen).toEqual([1]);
  });

  test('a listener that has unsubscribed receives nothing', async () => {
    const { seen, subscription } = listen(BusTags.CHANGE_LANGUAGE);
    RxBus.post(1, BusTags.CHANGE_LANGUAGE);
    // The value is already queued here. It is dropped because the subscription checks whether it
    // is still active at delivery, not only when the post is made.
    subscription.unsubscribe();
    await delivered();
    expect(seen).toEqual([]);
  });

  test('unsubscribing removes the registration, so reopened screens do not pile up', () => {
    const before = RxBus._list.length;
    for (let i = 0; i < 3; i++) listen(BusTags.CHANGE_LANGUAGE).subscription.unsubscribe();
    expect(RxBus._list.length).toBe(before);
  });

  test('a listener may post and destroy while a notice is being delivered', async () => {
    const seen: number[] = [];
    // The first listener gets 1, closes its own registration, adds a second and posts 2. Only the
    // second is listed by then, so it alone gets 2 and records 20. If the first still received
    // posts, it would keep answering itself without end.
    RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe((value) => {
      seen.push(value);
      RxBus.destroy(BusTags.CHANGE_LANGUAGE);
      RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe((next) => seen.push(next * 10));
      RxBus.post(value + 1, BusTags.CHANGE_LANGUAGE);
    });
    RxBus.post(1, BusTags.CHANGE_LANGUAGE);
    await delivered();
    await delivered();
    expect(seen).toEqual([1, 20]);
  });

  test('a notice posted just before destroy still arrives, then the close', async () => {
    const events: string[] = [];
    RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe({
      next: (value) => events.push(`value ${value}`),
      complete: () => events.push('closed'),
    });
    RxBus.post(2, BusTags.CHANGE_LANGUAGE);
    // The close is queued behind the value 2, and the subscription stays active until that close
    // runs, so both arrive in order. The post of 3 finds no registration.
    RxBus.destroy(BusTags.CHANGE_LANGUAGE);
    RxBus.post(3, BusTags.CHANGE_LANGUAGE);
    await delivered();
    expect(events).toEqual(['value 2', 'closed']);
  });

  test('a listener that throws does not keep the notice from the others; its error is reported', async () => {
    // A listener's error is thrown again from a setTimeout. With fake timers it stays pending
    // until the test runs it and can catch it; on a real timer it would surface outside any
    // expect.
    jest.useFakeTimers();
    try {
      const seen: number[] = [];
      RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe(() => {
        throw new Error('listener failed');
      });
      RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe((value) => seen.push(value));
      RxBus.post(4, BusTags.CHANGE_LANGUAGE);
      RxBus.post(5, BusTags.CHANGE_LANGUAGE);
      // The setTimeout wait used elsewhere would hang under fake timers. Promise callbacks still
      // run, and those of both posts were queued before this await.
      await Promise.resolve();
      await Promise.resolve();
      expect(seen).toEqual([4, 5]);
      // Both posts left a failing timer; the first one to run throws out of this call.
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener failed');
    } finally {
      jest.useRealTimers();
    }
  });
});
