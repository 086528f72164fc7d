import { DateHelper } from './date_helper';
import { AppLocalizationsRu } from './l10n/app_localizations_ru';
import { AppLocalizationsUz } from './l10n/app_localizations_uz';

describe('DateHelper.getShortDayName', () => {
  const uz = new DateHelper(new AppLocalizationsUz());
  const ru = new DateHelper(new AppLocalizationsRu());

  it.each([
    [0, 'DSH', 'ПН'],
    [1, 'SSH', 'ВТ'],
    [2, 'CHR', 'СР'],
    [3, 'PAY', 'ЧТ'],
    [4, 'JU', 'ПТ'],
    [5, 'SHA', 'СБ'],
    [6, 'YAK', 'В\u0043'],
    [7, undefined, undefined],
    [-1, undefined, undefined],
    [1.5, undefined, undefined],
  ])('index %p is %p in Uzbek and %p in Russian', (index, uzName, ruName) => {
    expect(uz.getShortDayName(index)).toBe(uzName);
    expect(ru.getShortDayName(index)).toBe(ruName);
  });

  it('writes the Russian Sunday with a Latin C after the Cyrillic ve', () => {
    expect([...ru.getShortDayName(6)!].map((c) => c.codePointAt(0))).toEqual([0x0412, 0x0043]);
  });
});
