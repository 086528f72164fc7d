/*
 * Table-driven checks that withoutBidiControls deletes the directional controls wherever they
 * stand, several in a row included, and leaves letters, joiners and the soft hyphen in their
 * stored order.
 */
import { withoutBidiControls } from './display_text';

describe('withoutBidiControls', () => {
  it.each([
    ['a name with an override shows in stored order', 'abc\u202Efdp.exe', 'abcfdp.exe'],
    ['every embedding, override and pop', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['marks', '\u200Ea\u200Fb\u061Cc', 'abc'],
    ['several in a row', 'x\u202E\u202E\u2066\u200Fy', 'xy'],
    ['Arabic and Cyrillic letters stay', 'ملف.pdf Файл', 'ملف.pdf Файл'],
    ['joiners and other format marks stay', 'a\u200Db\u200Cc\u00ADd', 'a\u200Db\u200Cc\u00ADd'],
    ['the empty name', '', ''],
  ])('%s', (_, name, shown) => {
    expect(withoutBidiControls(name)).toBe(shown);
  });
});
