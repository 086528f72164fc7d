/*
 * Checks isSameStudent case by case: the same student needs a non-empty id and the same server
 * address, give or take one final slash.
 */
import { isSameStudent, type StudentIdentity } from './returning_student';

/**
 * The two servers share host and port and differ in the path alone, so a comparison by host would
 * confuse them.
 */
const SVTU = 'http://127.0.0.1:8787/u/svtu/rest/v1';
const KII = 'http://127.0.0.1:8787/u/kii/rest/v1';
const kept: StudentIdentity = { studentIdNumber: '3452211100123', universityApiUrl: SVTU };

describe('isSameStudent', () => {
  it.each<[string, StudentIdentity, StudentIdentity, boolean]>([
    ['the same id at the same server', kept, kept, true],
    ['one final "/" apart', kept, { ...kept, universityApiUrl: `${SVTU}/` }, true],
    ['another id', kept, { ...kept, studentIdNumber: '3452211100456' }, false],
    ['the same id at another university', kept, { ...kept, universityApiUrl: KII }, false],
    ['no id kept', { ...kept, studentIdNumber: undefined }, kept, false],
    [
      'no id either side',
      { ...kept, studentIdNumber: undefined },
      { ...kept, studentIdNumber: undefined },
      false,
    ],
    [
      'an empty id either side',
      { ...kept, studentIdNumber: '' },
      { ...kept, studentIdNumber: '' },
      false,
    ],
  ])('%s → %p', (_case, a, b, same) => {
    // Two missing ids are equal to `===`, yet must give false.
    expect(isSameStudent(a, b)).toBe(same);
  });
});
