import { valueEquals } from '@/bloc/value_equals';

export type Emitter<S> = (state: S) => void;
export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event constructors take any arguments
type EventClass<T> = abstract new (...args: any[]) => T;

// The base of every state holder: events in, states out, one handler per event class.
export abstract class Bloc<E extends object, S> {
  private current: S;
  private closed = false;
  private readonly handlers = new Map<EventClass<E>, EventHandler<E, S>>();
  private readonly listeners = new Set<StateListener<S>>();
  private readonly running = new Set<Promise<void>>();
  // States emitted while listeners are being told of an earlier one wait here, so order holds.
  private readonly outbox: S[] = [];
  private delivering = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.has(eventClass)) {
      throw new Error(
        `${this.constructor.name}: a handler for ${eventClass.name} is already registered.`,
      );
    }
    this.handlers.set(eventClass, handler as EventHandler<E, S>);
  }

  // Starts the event's handler at once; handlers of earlier events may still be running.
  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlerFor(event);
    const emit: Emitter<S> = (state) => this.emit(state);
    const run = (async () => {
      try {
        await handler(event, emit);
      } catch (error) {
        this.onError(error);
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  // Resolves once no handler is running, including handlers started meanwhile.
  async settled(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.all([...this.running]);
    }
  }

  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.outbox.length = 0;
  }

  protected emit(state: S): void {
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    this.outbox.push(state);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.outbox.length > 0) {
        const next = this.outbox.shift() as S;
        for (const listener of [...this.listeners]) {
          // One that unsubscribed while an earlier listener ran hears no more.
          if (this.listeners.has(listener)) this.tell(listener, next);
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  // A failing handler is reported and the holder keeps working.
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: an event handler failed`, error);
  }

  private tell(listener: StateListener<S>, state: S): void {
    try {
      listener(state);
    } catch (error) {
      this.onError(error);
    }
  }

  private handlerFor(event: E): EventHandler<E, S> {
    // Walk up the prototype chain so a handler for a base event class serves its subclasses.
    for (
      let proto = Object.getPrototypeOf(event);
      proto !== null;
      proto = Object.getPrototypeOf(proto)
    ) {
      const handler = this.handlers.get(proto.constructor as EventClass<E>);
      if (handler !== undefined) return handler;
    }
    throw new Error(
      `${this.constructor.name}: no handler is registered for ${event.constructor.name}.`,
    );
  }
}
