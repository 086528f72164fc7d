/*
 * Pins the unit borders: the unit is chosen before rounding, so 1048575 stays "1024 KB" instead of
 * becoming "1 MB", while 1536 / 1024 = 1.5 rounds up to "2 KB".
 */
import { FileSizeFormatter } from './file_size_formatter';

describe('FileSizeFormatter.getFileSizeString', () => {
  it.each([
    [0, '0B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1535, '1 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [1024 ** 3 - 1, '1024 MB'],
    [5 * 1024 ** 3, '5 GB'],
    [1024 ** 4, '1 TB'],
    // Past the unit table: stays in TB rather than failing.
    [1024 ** 5, '1024 TB'],
    [-1, '-1 B'],
  ])('%p bytes → %p', (bytes, text) => {
    expect(FileSizeFormatter.getFileSizeString(bytes)).toBe(text);
  });
});
