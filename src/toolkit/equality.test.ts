/*
 * Pins down what counts as equal by value: two tables of pairs feed `valueEquals`, one expecting
 * true and one false, and a last group covers `fieldsEqual` with ignored fields. Content decides
 * for arrays, plain objects, byte arrays and instances of one class, while functions, React
 * elements and maps match only by identity.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { fieldsEqual, valueEquals } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Has the same fields as `Point`, so a comparison of the two can differ only by class.
 */
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Its own `equals` looks at `id` alone, so a differing `note` shows that this method takes
 * precedence over comparing fields.
 */
class ById {
  constructor(readonly id: number, readonly note: string) {}
  equals(other: unknown) {
    return other instanceof ById && other.id === this.id;
  }
}

/**
 * One shared reference for both sides of a row; two functions with the same body are expected to
 * differ.
 */
const fn = () => undefined;

describe('valueEquals', () => {
  it.each<[string, unknown, unknown]>([
    ['numbers', 1, 1],
    ['NaN', NaN, NaN],
    ['strings', 'a', 'a'],
    ['nested arrays', [1, [2, 'x']], [1, [2, 'x']]],
    ['plain objects', { a: 1, b: { c: [1] } }, { a: 1, b: { c: [1] } }],
    ['instances of one class', new Point(1, 2), new Point(1, 2)],
    ['byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
    ['values deciding by themselves', new ById(1, 'a'), new ById(1, 'b')],
    ['the same function', fn, fn],
    ['undefined fields on both sides', { a: undefined }, { a: undefined }],
    ['an absent field and an undefined one', { a: 1, b: undefined }, { a: 1, c: undefined }],
  ])('%s with equal content are equal', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
  });

  it.each<[string, unknown, unknown]>([
    ['different numbers', 1, 2],
    ['a number and its text', 1, '1'],
    ['null and undefined', null, undefined],
    ['arrays of different length', [1], [1, 1]],
    ['arrays in different order', [1, 2], [2, 1]],
    ['objects with a different field', { a: 1 }, { a: 2 }],
    ['an object with an extra field', { a: 1 }, { a: 1, b: 2 }],
    ['an extra field on the other side', { a: 1, b: 2 }, { a: 1 }],
    ['an absent field and a null one', { a: 1 }, { a: 1, b: null }],
    ['instances of different classes', new Point(1, 2), new OtherPoint(1, 2)],
    ['an instance and a plain object', new Point(1, 2), { x: 1, y: 2 }],
    ['byte arrays with a different byte', new Uint8Array([1, 2]), new Uint8Array([1, 3])],
    ['values deciding by themselves', new ById(1, 'a'), new ById(2, 'a')],
    ['distinct functions with one body', () => 1, () => 1],
    ['distinct views', createElement('b'), createElement('b')],
    ['distinct maps', new Map(), new Map()],
  ])('%s are not equal', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
  });
});

describe('fieldsEqual', () => {
  it('ignores the named fields on both sides', () => {
    expect(fieldsEqual({ a: 1, cache: [1] }, { a: 1, cache: [2] }, ['cache'])).toBe(true);
    // An ignored field may also be missing on one side, though an extra field normally makes
    // objects unequal.
    expect(fieldsEqual({ a: 1, cache: [1] }, { a: 1 }, ['cache'])).toBe(true);
    // Ignoring `cache` must not hide the difference in `a`.
    expect(fieldsEqual({ a: 1, cache: [1] }, { a: 2, cache: [1] }, ['cache'])).toBe(false);
  });
});
