/*
 * Checks on a small list in two scripts that the filter ignores case, matches anywhere in a name
 * and keeps the list's order.
 */
import { filterUniversities } from './university_filter';

const list = [
  { name: 'Samarqand Raqamli Texnologiyalar Universiteti' },
  { name: 'Toshkent Iqtisodiyot Instituti' },
  { name: 'Бухарский инженерный институт' },
];

describe('filterUniversities', () => {
  // The numbers are positions in `list`. ' samarqand' keeps none because its leading space is not
  // trimmed, while 'yot ins' matches across a word gap.
  it.each([
    ['', [0, 1, 2]],
    ['INSTITUT', [1]],
    ['ИНСТИТУТ', [2]],
    ['raqamli', [0]],
    [' samarqand', []],
    ['yot ins', [1]],
    ['xyz', []],
  ])('%p keeps %p, in list order', (text, kept) => {
    expect(filterUniversities(list, text)).toEqual(kept.map((i) => list[i]));
  });
});
