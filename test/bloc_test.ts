import type { Bloc } from '@/bloc/bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its events and states
type AnyBloc = Bloc<any, any>;
type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

export interface BlocTestCase<B extends AnyBloc, S = StateOf<B>> {
  build: () => B;
  // Adds events; the states it causes are collected until every handler has finished.
  act?: (bloc: B) => void | Promise<void>;
  expect?: readonly S[] | (() => readonly S[]);
  // Instead of an exact list: checks on the delivered states where only some of them matter.
  check?: (states: readonly S[]) => void | Promise<void>;
  // Failures the handlers report. Without it, any reported failure fails the test.
  errors?: (errors: unknown[]) => void;
  verify?: (bloc: B) => void | Promise<void>;
}

// Build, act, expect the exact list of states (classes included) the holder delivered.
export function blocTest<B extends AnyBloc>(description: string, testCase: BlocTestCase<B>): void {
  test(description, async () => {
    const bloc = testCase.build();
    const reported: unknown[] = [];
    (bloc as unknown as { onError: (error: unknown) => void }).onError = (error) => {
      reported.push(error);
    };
    const states: StateOf<B>[] = [];
    const unsubscribe = bloc.subscribe((state) => states.push(state));
    try {
      await testCase.act?.(bloc);
      await bloc.settled();
      if (testCase.expect !== undefined) {
        const expected =
          typeof testCase.expect === 'function' ? testCase.expect() : testCase.expect;
        expect(states).toStrictEqual(expected);
      } else if (testCase.check !== undefined) {
        await testCase.check(states);
      } else {
        throw new Error(`"${description}" gives neither "expect" nor "check"`);
      }
      if (testCase.errors !== undefined) {
        testCase.errors(reported);
      } else {
        expect(reported).toStrictEqual([]);
      }
      await testCase.verify?.(bloc);
    } finally {
      unsubscribe();
      bloc.close();
    }
  });
}
