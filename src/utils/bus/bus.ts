import { Subject } from 'rxjs';

// One registration of a tag, with a channel of its own.
export class Bus {
  readonly subject = new Subject<unknown>();

  constructor(readonly tag: string) {}
}
