import { describe, expect, it } from '@jest/globals';

import { makeSemester, makeUser } from '../../../test-support/entity_factories';
import { openTestObjectBox } from '../../../test-support/test_object_box';
import * as AccountMe from '@/infrastructure/talvo_api/responses/account_me_response';
import { UserEntity } from './user_entity';

/**
 * validateUrl and specialty have no place in the expected user, and the strict comparison in the
 * first test would fail if they were copied.
 */
const ACCOUNT = {
  first_name: 'Jasur',
  second_name: 'Karimov',
  third_name: "Anvar o'g'li",
  full_name: "Karimov Jasur Anvar o'g'li",
  short_name: 'Karimov J. A.',
  university: 'SVTU',
  student_id_number: '3452211100123',
  image: 'https://svtu.example/photo.png',
  passport_pin: '31203995120034',
  passport_number: 'AD1234567',
  email: 'jasur@svtu.example',
  phone: '998901234567',
  validateUrl: 'https://svtu.example/validate/1',
  specialty: { code: '606', name: 'Kompyuter injiniringi' },
  group: { id: 1204, name: 'KI-24-04' },
  level: { code: '12', name: '2-kurs' },
};
/**
 * Overrides replace whole top-level keys, so { group: undefined } takes away both the group's id
 * and its name.
 */
const account = (overrides: object = {}) => AccountMe.Data.fromJson({ ...ACCOUNT, ...overrides });

/** Every field fillFrom may write, plus those it must leave. */
function fields(user: UserEntity) {
  // Replaces the relation object with its target id, so the strict comparison works on plain
  // values and still notices a changed semester.
  const { currentSemester, ...rest } = user;
  return { ...rest, currentSemesterId: currentSemester.targetId };
}

describe('UserEntity.fillFrom', () => {
  it('copies the account and leaves token, address and current semester', () => {
    const user = makeUser('tok');
    // Setting the id alone is enough here, as nothing follows the link.
    user.currentSemester.targetId = 7;
    expect(user.fillFrom(account())).toBe(true);
    expect(fields(user)).toStrictEqual({
      id: 0,
      token: 'tok',
      firstName: 'Jasur',
      secondName: 'Karimov',
      thirdName: "Anvar o'g'li",
      fullName: "Karimov Jasur Anvar o'g'li",
      shortName: 'Karimov J. A.',
      university: 'SVTU',
      studentIdNumber: '3452211100123',
      image: 'https://svtu.example/photo.png',
      passportPin: '31203995120034',
      passportNumber: 'AD1234567',
      groupId: 1204,
      groupName: 'KI-24-04',
      levelCode: '12',
      levelName: '2-kurs',
      email: 'jasur@svtu.example',
      phone: '998901234567',
      universityApiUrl: 'http://127.0.0.1:9/rest/v1',
      currentSemesterId: 7,
    });
  });

  it.each([
    [
      'nulls clear what was stored',
      { first_name: null, email: null, phone: null, image: null },
      { firstName: undefined, email: undefined, phone: undefined, image: undefined },
    ],
    [
      'no group clears the group id and name',
      { group: undefined },
      { groupId: undefined, groupName: undefined, levelCode: '12' },
    ],
    [
      'no level clears the level code and name',
      { level: undefined, group: { id: 9, name: 'X' } },
      { levelCode: undefined, levelName: undefined, groupId: 9 },
    ],
    [
      'a level with a null code',
      { level: { code: null, name: '3-kurs' } },
      { levelCode: undefined, levelName: '3-kurs' },
    ],
  ])('%s', (_, overrides, expected) => {
    const user = makeUser('tok');
    // The first fill stores values, so the second one has something to clear.
    user.fillFrom(account());
    expect(user.fillFrom(account(overrides))).toBe(true);
    expect(user).toMatchObject({ token: 'tok', ...expected });
  });

  it('without an account reports false and changes nothing', () => {
    const user = makeUser('tok');
    const before = fields(user);
    expect(user.fillFrom(undefined)).toBe(false);
    expect(fields(user)).toStrictEqual(before);
  });

  it('a filled user survives the store', async () => {
    const box = openTestObjectBox();
    const semester = makeSemester(3, 1, true);
    // The semester is stored first so that it has an id when the user links to it.
    await box.setSemesters([semester]);
    const user = new UserEntity('tok');
    // Covers a null field and a missing nested record, both of which must still be undefined after
    // storing.
    user.fillFrom(account({ third_name: null, level: undefined }));
    user.currentSemester.target = semester;
    user.universityApiUrl = 'http://127.0.0.1:1/u/svtu/rest/v1';
    await box.setUser(user);

    const stored = await box.getUser();
    // The id is taken from the stored user, so everything but the id is compared, including the
    // semester's target id.
    expect(fields(stored)).toStrictEqual({ ...fields(user), id: stored.id });
    expect(stored.thirdName).toBeUndefined();
    expect(stored.currentSemester.target?.serverId).toBe(semester.serverId);
  });
});
