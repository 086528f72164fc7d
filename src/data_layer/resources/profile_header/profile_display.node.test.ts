/*
 * Pins down how absent fields of the stored user are shown: texts fall back to empty, the rest
 * stays undefined.
 */
import { profileDisplay } from './profile_display';

describe('what the profile shows of the stored user', () => {
  // The joining space stays even when a side is absent, so a missing level gives 'KI-21 '
  // untrimmed.
  it.each([
    [{ groupName: 'KI-21', levelName: '3-kurs' }, 'KI-21 3-kurs'],
    [{ groupName: 'KI-21', levelName: undefined }, 'KI-21 '],
    [{ groupName: undefined, levelName: '3-kurs' }, ' 3-kurs'],
    [{ groupName: undefined, levelName: undefined }, ' '],
  ])('group and level %j make the group title %j', (user, groupTitle) => {
    expect(profileDisplay(user).groupTitle).toBe(groupTitle);
  });

  it('shows an absent name as empty and keeps absent photo and contacts absent', () => {
    expect(profileDisplay({})).toEqual({
      fullName: '',
      groupTitle: ' ',
      imageLink: undefined,
      email: undefined,
      phone: undefined,
    });
  });
});
