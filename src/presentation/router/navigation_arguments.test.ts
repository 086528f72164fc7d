/*
 * Checks which values count as an argument map and how the text readers differ on a missing or
 * wrongly typed value.
 */
import {
  ArgumentError,
  lenientText,
  optionalText,
  readArguments,
  requiredText,
} from './navigation_arguments';

describe('navigation arguments', () => {
  it.each([
    [undefined, {}],
    [null, {}],
    ['text', {}],
    [[1, 2], {}],
    [new Map([['a', 1]]), {}],
    [{ a: 1 }, { a: 1 }],
  ])('%p counts as %p', (extra, expected) => {
    expect(readArguments(extra)).toEqual(expected);
  });

  it('reads texts by their rule', () => {
    const args = { title: 5, token: 'abc', fullName: 'Ali' };
    // `title` holds the number 5: the lenient reader drops it, while the optional one below throws
    // for the same value.
    expect(lenientText(args, 'title')).toBeUndefined();
    expect(lenientText(args, 'token')).toBe('abc');
    expect(optionalText(args, 'email')).toBeUndefined();
    expect(() => optionalText(args, 'title')).toThrow(ArgumentError);
    expect(requiredText(args, 'fullName')).toBe('Ali');
    expect(() => requiredText(args, 'groupTitle')).toThrow(ArgumentError);
  });
});
