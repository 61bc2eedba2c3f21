import { Bus } from '@/utils/bus/bus';
import type { BusTag } from '@/utils/bus/bus_tag';
import { BusTags } from '@/utils/bus/bus_tags';

export interface BusObserver<T> {
  next?: (value: T) => void;
  complete?: () => void;
}

export interface BusSubscription {
  unsubscribe(): void;
}

/** The values sent under one registration's tag that are of the tag's type. */
export interface BusSource<T> {
  subscribe(observer?: ((value: T) => void) | BusObserver<T>): BusSubscription;
}

// A listener that throws must not stop the others: its error is reported on its own, later.
function report(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

// App-wide notices between screens that do not hold each other.
export class RxBus {
  static _list: Bus[] = [];

  // Only values posted after this call reach the returned source, after the current task.
  static register<T>(tag: BusTag<T> = BusTags.DEFAULT as BusTag<T>): BusSource<T> {
    const bus = new Bus(tag.name);
    RxBus._list.push(bus);
    // A screen that stops listening takes its registration with it, so reopening a screen does
    // not pile up dead registrations.
    const forget = () => {
      RxBus._list = RxBus._list.filter((b) => b !== bus);
    };
    return {
      subscribe(observer) {
        const { next, complete }: BusObserver<T> =
          typeof observer === 'function' ? { next: observer } : (observer ?? {});
        let active = true;
        let leave = () => {};
        const end = () => {
          if (!active) return;
          active = false;
          leave();
          forget();
        };
        // Each notice arrives after the current event, in the order sent, and not at all once
        // the listener has unsubscribed.
        const later = (deliver: () => void) => {
          void Promise.resolve().then(() => {
            if (!active) return;
            try {
              deliver();
            } catch (error) {
              report(error);
            }
          });
        };
        leave = bus.listen({
          next: (value) => {
            if (tag.accepts(value)) later(() => next?.(value));
          },
          complete: () =>
            later(() => {
              try {
                complete?.();
              } finally {
                end();
              }
            }),
        });
        return { unsubscribe: end };
      },
    };
  }

  static post<T>(value: T, tag: BusTag<T> = BusTags.DEFAULT as BusTag<T>): void {
    for (const bus of [...RxBus._list]) {
      if (bus.tag === tag.name) bus.next(value);
    }
  }

  static destroy(tag: BusTag<unknown> | string = BusTags.DEFAULT): void {
    const name = typeof tag === 'string' ? tag : tag.name;
    const closed = RxBus._list.filter((bus) => bus.tag === name);
    for (const bus of closed) bus.complete();
    RxBus._list = RxBus._list.filter((bus) => !closed.includes(bus));
  }
}
