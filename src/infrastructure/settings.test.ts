import { millisecondsOr } from './settings';

describe('millisecondsOr', () => {
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['3000', 3000],
    ['1', 1],
    ['2147483647', 2147483647],
    // A timer past this length fires at once, so it would end every exchange.
    ['2147483648', 30_000],
    ['0', 30_000],
    ['-5', 30_000],
    ['2.5', 30_000],
    ['3e3', 30_000],
    [' 3000', 30_000],
    ['0x10', 30_000],
    ['abc', 30_000],
  ])('%p → %p', (value, ms) => {
    expect(millisecondsOr(value, 30_000)).toBe(ms);
  });
});
