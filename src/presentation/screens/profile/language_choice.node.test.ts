/*
 * Pins the order of the offered languages and both edge results: -1 for an unlisted locale,
 * undefined for none.
 */
import { languageChoice } from './language_choice';

describe('the languages the profile offers', () => {
  it.each([
    ['ru', 0],
    ['uz', 1],
    ['en', -1],
  ])('offers Russian then Uzbek; %s is at %i', (locale, index) => {
    expect(languageChoice(locale)).toEqual({ languages: ['ru', 'uz'], languageIndex: index });
  });

  it('offers nothing when no language is set', () => {
    expect(languageChoice(undefined)).toBeUndefined();
  });
});
