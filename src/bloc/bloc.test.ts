/*
 * Pins down the contract of Bloc with a small counter holder whose events each provoke one kind of
 * handler: immediate, waiting, failing or missing. Tests add events, collect what listeners
 * receive and compare it by value. Where a handler finishes later, they await `settled()` before
 * checking the outcome.
 */
import { Bloc } from '@/bloc/bloc';
import { blocTest } from '../../test/bloc_test';

abstract class CounterEvent {}
class Load extends CounterEvent {
  constructor(readonly value: number) {
    super();
  }
}
/**
 * Keeps its handler pending until the gate resolves, so a test can act between LoadingState and
 * the value.
 */
class Wait extends CounterEvent {
  constructor(
    readonly gate: Promise<void>,
    readonly value: number,
  ) {
    super();
  }
}
class Boom extends CounterEvent {}
/**
 * The constructor registers nothing for this class, so adding it must throw.
 */
class Unhandled extends CounterEvent {}
/**
 * Has no handler of its own and relies on the one for Load.
 */
class Special extends Load {}
class Echo extends CounterEvent {
  constructor(readonly values: number[]) {
    super();
  }
}

abstract class CounterState {}
class UnAuthenticated extends CounterState {}
class LoadingState extends CounterState {}
class Value extends CounterState {
  constructor(readonly value: number) {
    super();
  }
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super(new UnAuthenticated());
    // Nothing is awaited here, so both states are out before `add` returns, and a test may read
    // `state` at once.
    this.on(Load, async (event, emit) => {
      // The neutral state first, so that an equal result is delivered again.
      emit(new UnAuthenticated());
      emit(new Value(event.value));
    });
    this.on(Wait, async (event, emit) => {
      emit(new LoadingState());
      await event.gate;
      emit(new Value(event.value));
    });
    this.on(Boom, async () => {
      // Puts the throw after `add` has returned, so the failure surfaces only as a rejected
      // promise.
      await Promise.resolve();
      throw new Error('handler failed');
    });
    this.on(Echo, (event, emit) => {
      for (const value of event.values) emit(new Value(value));
    });
  }

  /**
   * The constructor has already registered Load, so this call must throw.
   */
  registerAgain(): void {
    this.on(Load, () => undefined);
  }
}

/**
 * The promise runs its callback at once, so `open` is already the real resolver when it is
 * returned; the empty function is only a starting value.
 */
function gate() {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('emitting', () => {
  blocTest('a repeated equal result is delivered again after the neutral state', {
    build: () => new CounterBloc(),
    // The first UnAuthenticated equals the initial state and is dropped. On the second Load it
    // differs from Value(1), so it is delivered and lets the equal Value(1) through again.
    act: async (bloc) => {
      bloc.add(new Load(1));
      await bloc.settled();
      bloc.add(new Load(1));
    },
    expect: [new Value(1), new UnAuthenticated(), new Value(1)],
  });

  blocTest('a state equal by value to the current one is dropped', {
    build: () => new CounterBloc(),
    // Only the current state is compared, not earlier ones: the second 1 and the second 2 are
    // dropped, but the last 1 follows a 2 and is delivered.
    act: (bloc) => bloc.add(new Echo([1, 1, 2, 2, 1])),
    expect: [new Value(1), new Value(2), new Value(1)],
  });

  test('the state getter follows every delivered state', async () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    // Reads `bloc.state` instead of the argument, which shows that the getter is updated before
    // listeners are called.
    bloc.subscribe(() => seen.push(bloc.state));
    bloc.add(new Echo([3, 4]));
    expect(seen).toEqual([new Value(3), new Value(4)]);
    expect(bloc.state).toEqual(new Value(4));
  });

  test('every listener sees every state in order, even when one listener causes a new state', () => {
    const bloc = new CounterBloc();
    const first: number[] = [];
    const second: number[] = [];
    bloc.subscribe((state) => {
      if (state instanceof Value) first.push(state.value);
      // Adds an event while 1 is still being delivered. If 2 went out at once, the second listener
      // would get 2 before 1.
      if (state instanceof Value && state.value === 1) bloc.add(new Echo([2]));
    });
    bloc.subscribe((state) => {
      if (state instanceof Value) second.push(state.value);
    });
    bloc.add(new Echo([1]));
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    const unsubscribe = bloc.subscribe((state) => seen.push(state));
    bloc.add(new Echo([1]));
    unsubscribe();
    bloc.add(new Echo([2]));
    expect(seen).toEqual([new Value(1)]);
  });
});

describe('handlers', () => {
  test('handlers of different events run at the same time', async () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.subscribe((state) => seen.push(state));
    const slow = gate();
    bloc.add(new Wait(slow.promise, 1));
    bloc.add(new Load(2));
    // Wait is still held at its gate, so Load's states land between its two. UnAuthenticated is
    // delivered here because the current state is LoadingState.
    await Promise.resolve();
    expect(seen).toEqual([new LoadingState(), new UnAuthenticated(), new Value(2)]);
    slow.open();
    await bloc.settled();
    // The event added first finishes last, so its value becomes the final state.
    expect(seen.at(-1)).toEqual(new Value(1));
  });

  test('a handler for a base event class serves its subclasses', () => {
    const bloc = new CounterBloc();
    bloc.add(new Special(5));
    expect(bloc.state).toEqual(new Value(5));
  });

  test('registering a second handler for one event class is an error', () => {
    expect(() => new CounterBloc().registerAgain()).toThrow('already registered');
  });

  test('adding an event without a handler is an error', () => {
    expect(() => new CounterBloc().add(new Unhandled())).toThrow('no handler');
  });

  blocTest('a failing handler is reported and the holder keeps working', {
    build: () => new CounterBloc(),
    act: async (bloc) => {
      bloc.add(new Boom());
      await bloc.settled();
      // Only Value(7) is expected: Boom emits nothing, and Load's UnAuthenticated equals the
      // initial state.
      bloc.add(new Load(7));
    },
    expect: [new Value(7)],
    errors: (errors) => expect(errors).toEqual([new Error('handler failed')]),
  });

  test('by default a failure goes to the console', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const bloc = new CounterBloc();
      bloc.add(new Boom());
      await bloc.settled();
      expect(error).toHaveBeenCalledWith(
        'CounterBloc: an event handler failed',
        new Error('handler failed'),
      );
    } finally {
      // Runs even when an expectation fails, so later tests get the real console back.
      error.mockRestore();
    }
  });
});

describe('closing', () => {
  test('after close, states of running handlers are dropped and new events are ignored', async () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.subscribe((state) => seen.push(state));
    const slow = gate();
    bloc.add(new Wait(slow.promise, 1));
    // The handler is held at its gate: LoadingState is already out, and Value(1) comes only after
    // closing.
    bloc.close();
    slow.open();
    bloc.add(new Load(2));
    await bloc.settled();
    expect(seen).toEqual([new LoadingState()]);
    // Closing leaves the last delivered state in place, and the late value does not change it.
    expect(bloc.state).toEqual(new LoadingState());
    expect(bloc.isClosed).toBe(true);
  });
});
