/*
 * Drives the provider and its hooks with a small real holder instead of a mock. One event carries
 * a list of strings and its handler emits a state for each, so a test decides which states arrive
 * and in what order. The handler never awaits: `add` has run it to the end by the time it returns,
 * and the tests can assert straight after a press. Holders that a provider builds are reached
 * through a static list, emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { Bloc } from '@/bloc/bloc';
import { createBlocContext } from '@/bloc/create_bloc_context';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';

class Show {
  constructor(readonly values: string[]) {}
}
class Label {
  constructor(readonly text: string) {}
}

class LabelBloc extends Bloc<Show, Label> {
  /**
   * Holds the instances in the order they were constructed, as a provider gives the test no other
   * hold on the one it made.
   */
  static made: LabelBloc[] = [];

  constructor() {
    super(new Label('initial'));
    LabelBloc.made.push(this);
    this.on(Show, (event, emit) => {
      for (const value of event.values) emit(new Label(value));
    });
  }
}

const { Provider, useBloc } = createBlocContext<LabelBloc>('LabelBloc');

function LabelScreen({
  onState,
  startWith,
}: {
  onState?: (s: Label) => void;
  startWith?: string[];
}) {
  const bloc = useBloc();
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => onState?.(next));
  return (
    <Pressable onPress={() => bloc.add(new Show(['pressed', 'done']))}>
      <Text>{state.text}</Text>
      {startWith !== undefined && <Starter values={startWith} />}
    </Pressable>
  );
}

// A part of the screen that asks for its data as soon as it appears.
function Starter({ values }: { values: string[] }) {
  const bloc = useBloc();
  // React runs a child's effects before its parent's, so this event goes out before an ordinary
  // effect in `LabelScreen` could have subscribed.
  useEffect(() => bloc.add(new Show(values)), [bloc, values]);
  return null;
}

beforeEach(() => {
  LabelBloc.made = [];
});

describe('bindings', () => {
  test('the screen redraws on the current state', () => {
    render(
      <Provider create={() => new LabelBloc()}>
        <LabelScreen />
      </Provider>,
    );
    expect(screen.getByText('initial')).toBeTruthy();
    fireEvent.press(screen.getByText('initial'));
    expect(screen.getByText('done')).toBeTruthy();
  });

  test('the listener runs once per delivered state and not for the state at mount', () => {
    const seen: string[] = [];
    render(
      <Provider create={() => new LabelBloc()}>
        <LabelScreen onState={(state) => seen.push(state.text)} />
      </Provider>,
    );
    expect(seen).toEqual([]);
    fireEvent.press(screen.getByText('initial'));
    // `done` is already the current state, and `emit` drops a state equal to it by value, so this
    // adds just `again` to the strings expected below.
    act(() => LabelBloc.made[0]?.add(new Show(['done', 'again'])));
    expect(seen).toEqual(['pressed', 'done', 'again']);
  });

  test('the listener hears states that a part of the screen causes when it first appears', () => {
    const seen: string[] = [];
    const startWith = ['loading', 'loaded'];
    render(
      <Provider create={() => new LabelBloc()}>
        <LabelScreen onState={(state) => seen.push(state.text)} startWith={startWith} />
      </Provider>,
    );
    expect(seen).toEqual(['loading', 'loaded']);
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  test('the listener uses the latest callback it was given', () => {
    const first: string[] = [];
    const second: string[] = [];
    // Each call passes a new `create`, but the provider keeps the holder of its first render, so
    // both callbacks listen to the same one.
    const tree = (onState: (s: Label) => void) => (
      <Provider create={() => new LabelBloc()}>
        <LabelScreen onState={onState} />
      </Provider>
    );
    const { rerender } = render(tree((s) => first.push(s.text)));
    rerender(tree((s) => second.push(s.text)));
    fireEvent.press(screen.getByText('initial'));
    expect([first, second]).toEqual([[], ['pressed', 'done']]);
  });
});

describe('provider', () => {
  test('creates the holder once on mount and closes it on unmount', () => {
    const { unmount, rerender } = render(
      <Provider create={() => new LabelBloc()}>
        <LabelScreen />
      </Provider>,
    );
    rerender(
      <Provider create={() => new LabelBloc()}>
        <LabelScreen />
      </Provider>,
    );
    expect(LabelBloc.made).toHaveLength(1);
    const [bloc] = LabelBloc.made;
    expect(bloc?.isClosed).toBe(false);
    unmount();
    expect(bloc?.isClosed).toBe(true);
  });

  test('a handed-down holder is not closed by the provider', () => {
    const shared = new LabelBloc();
    const { unmount } = render(
      <Provider value={shared}>
        <LabelScreen />
      </Provider>,
    );
    unmount();
    // The `value` branch registers no cleanup, so closing stays with whoever made the holder.
    expect(shared.isClosed).toBe(false);
  });

  test('in strict mode the screen still ends up with a working holder', () => {
    render(
      <StrictMode>
        <Provider create={() => new LabelBloc()}>
          <LabelScreen />
        </Provider>
      </StrictMode>,
    );
    // Strict mode runs the provider's effect, its cleanup and the effect again. The cleanup closes
    // the first holder, and a closed holder drops events, so the press shows `done` only if the
    // screen has moved to the fresh one.
    fireEvent.press(screen.getByText('initial'));
    expect(screen.getByText('done')).toBeTruthy();
  });

  test('reading a holder outside its provider is an error', () => {
    // React reports an error thrown while rendering through `console.error`, so it is silenced
    // here; `finally` restores it even when the expectation fails.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<LabelScreen />)).toThrow('LabelBloc is used outside its provider.');
    } finally {
      error.mockRestore();
    }
  });
});
