/*
 * Compares pairs of values through one table covering classes, nested models, lists, dates, maps
 * and primitives. The small classes stand in for bloc states, where a wrong "equal" or "different"
 * matters most.
 */
import { valueEquals } from '@/bloc/value_equals';

class Loading {}
class Failed {
  constructor(
    readonly message: string,
    readonly status: number,
  ) {}
}
/**
 * Same fields as `Failed`, so only the class can tell the two apart.
 */
class OtherFailed {
  constructor(
    readonly message: string,
    readonly status: number,
  ) {}
}
class Loaded {
  constructor(readonly items: readonly unknown[]) {}
}

/**
 * One row copies it with `new Date(when)`, so equality there must come from the time and not the
 * reference.
 */
const when = new Date('2024-05-01T10:00:00+05:00');

describe('valueEquals', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['two states of one class with no fields', new Loading(), new Loading(), true],
    ['same class, equal fields', new Failed('x', 500), new Failed('x', 500), true],
    ['same class, a different field', new Failed('x', 500), new Failed('x', 401), false],
    ['different classes with equal fields', new Failed('x', 500), new OtherFailed('x', 500), false],
    [
      'a class instance and a plain object',
      new Failed('x', 500),
      { message: 'x', status: 500 },
      false,
    ],
    [
      'nested models by value',
      new Loaded([new Failed('a', 1), { d: when }]),
      new Loaded([new Failed('a', 1), { d: new Date(when) }]),
      true,
    ],
    [
      'nested models that differ deep down',
      new Loaded([{ list: [1, 2] }]),
      new Loaded([{ list: [1, 3] }]),
      false,
    ],
    ['lists of different length', [1, 2], [1, 2, 3], false],
    ['a list and an object with index keys', [1], { 0: 1 }, false],
    ['dates by time', new Date(1), new Date(1), true],
    ['different dates', new Date(1), new Date(2), false],
    ['a missing key against an undefined one', { a: undefined }, { b: undefined }, false],
    ['NaN fields', { n: NaN }, { n: NaN }, true],
    ['null and an empty object', null, {}, false],
    ['maps by entries', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps that differ', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['texts', 'a', 'a', true],
    ['a number and its text', 1, '1', false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Checked both ways round, because a comparison that walks only the keys or entries of its
    // first argument could miss extras in the second.
    expect(valueEquals(b, a)).toBe(equal);
  });
});
