/*
 * Checks that a missing date reads as the language's own words for its kind, and that other
 * instants go to the caller's formatter.
 */
import { AppLocalizationsRu } from './l10n/app_localizations_ru';
import { AppLocalizationsUz } from './l10n/app_localizations_uz';
import { dateOrUnset } from './unset_date';

const uz = new AppLocalizationsUz();
const ru = new AppLocalizationsRu();
/**
 * Echoes its argument, so "at 1" proves the seconds reached the formatter unchanged.
 */
const format = (seconds: number) => `at ${seconds}`;

describe('a date never set', () => {
  it.each([
    [undefined, 'deadline', uz, 'Muddat belgilanmagan'],
    [0, 'deadline', ru, 'Срок не назначен'],
    [undefined, 'date', uz, 'Sana belgilanmagan'],
    [0, 'date', ru, 'Дата не назначена'],
    // Only the instant 0 stands for none: a second either side is a date.
    [1, 'date', uz, 'at 1'],
    [-1, 'deadline', ru, 'at -1'],
    [1_767_225_600, 'deadline', uz, 'at 1767225600'],
  ] as const)('%p as a %s reads %j', (seconds, kind, l10n, expected) => {
    expect(dateOrUnset(seconds, kind, l10n, format)).toBe(expected);
  });
});
