/**
 * Everything the sandbox knows at start: universities, accounts with their demo
 * passwords and reset PINs, and the students' study data. These are demo values for
 * a loopback-only test server; nothing here is a real person or institution.
 *
 * Semester weeks are laid out relative to the week the sandbox starts in, so that
 * "today" always falls inside the current semester of the ordinary student.
 */

export interface Localized {
  uz: string;
  ru: string;
}

export interface CodedSeed {
  code: string | null;
  name: Localized | null;
}

export interface SeedSemester {
  id: number;
  code: string;
  name: Localized;
  current: boolean;
  /** First week, in weeks from the Monday of the week the sandbox starts in (negative: past). */
  startWeek: number;
  weekCount: number;
}

export interface SeedAccount {
  login: string;
  password: string;
  /** The PIN the reset flow "sends"; accounts without one cannot reset by themselves. */
  resetPin?: string;
  firstName: Localized;
  secondName: Localized;
  thirdName: Localized;
  fullName: Localized;
  shortName: Localized;
  studentIdNumber: string;
  /** Served by the sandbox itself when true. */
  hasPhoto: boolean;
  passportPin: string | null;
  passportNumber: string | null;
  email: string | null;
  phone: string | null;
  educationForm?: CodedSeed;
  educationLang?: CodedSeed;
  specialty?: CodedSeed;
  group?: { id: number; name: string };
  level?: CodedSeed;
  semesters: SeedSemester[];
}

export interface SeedUniversity {
  slug: string;
  code: string;
  name: Localized;
  /** False: listed with "api_url": null and not served. */
  served: boolean;
  accounts: SeedAccount[];
}

const both = (uz: string, ru: string): Localized => ({ uz, ru });

const semester = (
  id: number,
  n: number,
  current: boolean,
  startWeek: number,
  weekCount: number,
): SeedSemester => ({
  id,
  code: String(10 + n),
  name: both(`${n}-semestr`, `${n}-семестр`),
  current,
  startWeek,
  weekCount,
});

const dayForm = { code: '11', name: both('Kunduzgi', 'Очная') };
const uzbekLanguage = { code: '11', name: both("O'zbek", 'Узбекский') };
const russianLanguage = { code: '12', name: both('Rus', 'Русский') };

export const DEMO_PASSWORD = 'demo1234';
export const DEMO_RESET_PIN = '123456';

/** The ordinary student: three semesters, the third current and running now. */
const jasur: SeedAccount = {
  login: 'demo',
  password: DEMO_PASSWORD,
  resetPin: DEMO_RESET_PIN,
  firstName: both('Jasur', 'Жасур'),
  secondName: both('Karimov', 'Каримов'),
  thirdName: both("Anvar o'g'li", 'Анварович'),
  fullName: both("Karimov Jasur Anvar o'g'li", 'Каримов Жасур Анварович'),
  shortName: both('Karimov J. A.', 'Каримов Ж. А.'),
  studentIdNumber: '3452211100123',
  hasPhoto: true,
  passportPin: '31203995120034',
  passportNumber: 'AD1234567',
  email: 'jasur.karimov@svtu.example',
  phone: '998901234567',
  educationForm: dayForm,
  educationLang: uzbekLanguage,
  specialty: { code: '60610100', name: both('Kompyuter injiniringi', 'Компьютерный инжиниринг') },
  group: { id: 1204, name: 'KI-24-04' },
  level: { code: '12', name: both('2-kurs', '2-курс') },
  semesters: [
    semester(2401, 1, false, -66, 18),
    semester(2402, 2, false, -44, 18),
    semester(2403, 3, true, -8, 18),
  ],
};

/** Semesters all in the past and none marked current (e.g. on academic leave). */
const anna: SeedAccount = {
  login: 'demo-nocurrent',
  password: DEMO_PASSWORD,
  firstName: both('Anna', 'Анна'),
  secondName: both('Petrova', 'Петрова'),
  thirdName: both('Sergeyevna', 'Сергеевна'),
  fullName: both('Petrova Anna Sergeyevna', 'Петрова Анна Сергеевна'),
  shortName: both('Petrova A. S.', 'Петрова А. С.'),
  studentIdNumber: '3452211100456',
  hasPhoto: false,
  passportPin: '42505985140021',
  passportNumber: 'AB7654321',
  email: 'anna.petrova@svtu.example',
  phone: '998935557711',
  educationForm: dayForm,
  educationLang: russianLanguage,
  specialty: { code: '60230100', name: both('Iqtisodiyot', 'Экономика') },
  group: { id: 1311, name: 'IQ-23-11' },
  level: { code: '13', name: both('3-kurs', '3-курс') },
  semesters: [
    semester(2301, 1, false, -110, 18),
    semester(2302, 2, false, -88, 18),
    semester(2303, 3, false, -66, 18),
  ],
};

/** Just enrolled: no semesters yet, no group or level, no contacts on file. */
const dilnoza: SeedAccount = {
  login: 'demo-empty',
  password: DEMO_PASSWORD,
  firstName: both('Dilnoza', 'Дилноза'),
  secondName: both('Rahimova', 'Рахимова'),
  thirdName: both('Bahodir qizi', 'Баходировна'),
  fullName: both('Rahimova Dilnoza Bahodir qizi', 'Рахимова Дилноза Баходировна'),
  shortName: both('Rahimova D. B.', 'Рахимова Д. Б.'),
  studentIdNumber: '3452211100789',
  hasPhoto: false,
  passportPin: null,
  passportNumber: null,
  email: null,
  phone: null,
  educationForm: dayForm,
  semesters: [],
};

/** A second served university, so switching universities can be tried. */
const timur: SeedAccount = {
  login: 'talaba',
  password: DEMO_PASSWORD,
  firstName: both('Timur', 'Тимур'),
  secondName: both('Yusupov', 'Юсупов'),
  thirdName: both("Rustam o'g'li", 'Рустамович'),
  fullName: both("Yusupov Timur Rustam o'g'li", 'Юсупов Тимур Рустамович'),
  shortName: both('Yusupov T. R.', 'Юсупов Т. Р.'),
  studentIdNumber: '5120011100042',
  hasPhoto: false,
  passportPin: '30907995210077',
  passportNumber: 'AC1112233',
  email: 'timur.yusupov@kii.example',
  phone: '998977001122',
  educationForm: { code: '13', name: both('Sirtqi', 'Заочная') },
  educationLang: uzbekLanguage,
  specialty: { code: '60410100', name: both('Buxgalteriya hisobi', 'Бухгалтерский учёт') },
  group: { id: 2102, name: 'BH-25-02' },
  level: { code: '11', name: both('1-kurs', '1-курс') },
  semesters: [semester(2501, 1, true, -8, 18)],
};

export const universities: SeedUniversity[] = [
  {
    slug: 'svtu',
    code: 'svtu',
    name: both('Sharqiy Vodiy Texnika Universiteti', 'Технический университет Восточной долины'),
    served: true,
    accounts: [jasur, anna, dilnoza],
  },
  {
    slug: 'kii',
    code: 'kii',
    name: both('Kumushtepa Iqtisodiyot Instituti', 'Кумуштепинский институт экономики'),
    served: true,
    accounts: [timur],
  },
  {
    slug: 'otpu',
    code: 'otpu',
    name: both("Oydintog' Pedagogika Universiteti", 'Педагогический университет Айдынтога'),
    served: false,
    accounts: [],
  },
  {
    slug: 'yvta',
    code: 'yvta',
    name: both('Yashil Vodiy Tibbiyot Akademiyasi', 'Медицинская академия Зелёной долины'),
    served: false,
    accounts: [],
  },
];
