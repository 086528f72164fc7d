/*
 * Checks that the native driver notice is dropped on web alone, by wrapping a recording console
 * for each case.
 */
import { quietNativeDriverNotice } from './web_console';

/**
 * Longer than the prefix the filter looks for, so matching must work on the beginning alone.
 */
const NOTICE =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing.';

describe('quietNativeDriverNotice', () => {
  it.each([
    ['web', NOTICE, []],
    [
      'web',
      'Animated: `useNativeDriver` was not specified.',
      [['Animated: `useNativeDriver` was not specified.']],
    ],
    ['web', 'something else', [['something else']]],
    ['android', NOTICE, [[NOTICE]]],
  ])('on %s, %p reaches the console as %p', (os, message, expected) => {
    const calls: unknown[][] = [];
    const target = { warn: (...args: unknown[]) => void calls.push(args) };
    quietNativeDriverNotice(target, os);
    target.warn(message);
    expect(calls).toEqual(expected);
  });
});
