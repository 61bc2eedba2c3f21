import { asapScheduler, filter, finalize, observeOn, type Observable } from 'rxjs';

import { Bus } from '@/utils/bus/bus';
import type { BusTag } from '@/utils/bus/bus_tag';
import { BusTags } from '@/utils/bus/bus_tags';

// App-wide notices between screens that do not hold each other.
export class RxBus {
  static _list: Bus[] = [];

  // Only values posted after this call reach the returned source, after the current task.
  static register<T>(tag: BusTag<T> = BusTags.DEFAULT as BusTag<T>): Observable<T> {
    const bus = new Bus(tag.name);
    RxBus._list.push(bus);
    return bus.subject.pipe(
      filter(tag.accepts),
      observeOn(asapScheduler),
      // A screen that stops listening takes its registration with it, so reopening a screen
      // does not pile up dead registrations.
      finalize(() => {
        RxBus._list = RxBus._list.filter((b) => b !== bus);
      }),
    );
  }

  static post<T>(value: T, tag: BusTag<T> = BusTags.DEFAULT as BusTag<T>): void {
    for (const bus of [...RxBus._list]) {
      if (bus.tag === tag.name) bus.subject.next(value);
    }
  }

  static destroy(tag: BusTag<unknown> | string = BusTags.DEFAULT): void {
    const name = typeof tag === 'string' ? tag : tag.name;
    const closed = RxBus._list.filter((bus) => bus.tag === name);
    for (const bus of closed) bus.subject.complete();
    RxBus._list = RxBus._list.filter((bus) => !closed.includes(bus));
  }
}
