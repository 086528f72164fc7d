/**
 * Everything the sandbox knows at start: universities, accounts with their demo
 * passwords and reset PINs, and the students' study data. These are demo values for
 * a loopback-only test server; nothing here is a real person or institution.
 *
 * Semester weeks are laid out relative to the week the sandbox starts in, so that
 * "today" always falls inside the current semester of the ordinary student.
 */
import type { SeedMoment } from './moments';
import type {
  Localized,
  SeedAccount,
  SeedDepartment,
  SeedFile,
  SeedLesson,
  SeedPerson,
  SeedResource,
  SeedScore,
  SeedSemester,
  SeedStudy,
  SeedSubject,
  SeedTask,
  SeedUniversity,
} from './seed_types';

/**
 * Uzbek comes first and Russian second. Both parameters are plain strings, so swapped arguments
 * still compile and simply show each text under the wrong language. Each call builds a new object,
 * so two calls with the same words give separate objects. Where a value should be shared, the code
 * keeps the result in a constant instead, as dayForm does below.
 */
export const both = (uz: string, ru: string): Localized => ({ uz, ru });

/**
 * The code is ten plus the semester number, written as a string: n = 3 gives '13', which is the
 * value the study entry at the end uses to point at this semester. startWeek is an offset from the
 * week of the start, so -8 with 18 weeks covers offsets -8 to 9 and puts the starting week ninth.
 * The current flag is passed in and not worked out from the weeks, so the two have to be kept in
 * step by hand; the 'demo-nocurrent' account passes false for all of its semesters.
 */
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

/**
 * Three accounts refer to this same object, so a change made to it at run time would show in all
 * of them. The account of the second university has a different form of study and writes its own
 * literal with code '13'.
 */
const dayForm = { code: '11', name: both('Kunduzgi', 'Очная') };
/**
 * The code '11' here is the same string as the code of dayForm. Codes are unique within one kind
 * of value and not across kinds, so a code has to be read together with the field it stands in.
 */
const uzbekLanguage = { code: '11', name: both("O'zbek", 'Узбекский') };
/**
 * Used by the 'demo-nocurrent' account, which gives the sandbox a student taught in the other
 * language. The 'demo-empty' account leaves educationLang out altogether, while its missing
 * passport and contact fields are written as null, so code reading an account meets both an absent
 * key and a null.
 */
const russianLanguage = { code: '12', name: both('Rus', 'Русский') };

/**
 * All four accounts take their password from this constant, so changing it here changes every
 * login at once. It has to stay above the accounts, because they are built while the module loads
 * and a const cannot be read before its own line has run.
 */
export const DEMO_PASSWORD = 'demo1234';
/**
 * Just the 'demo' account carries this PIN; the other three have no resetPin key, so a reader of
 * accounts must cope with the field being absent. It is a string, which keeps its length and would
 * keep leading zeros if the digits were changed.
 */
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

/**
 * Accounts hang under their university, so an account is found by slug and login together, and the
 * study entries at the end name the same pair. The logins happen to differ across both served
 * universities as well. The two entries with served set to false have empty account lists: they
 * exist to be listed, and nobody here can belong to them. In all four entries slug and code hold
 * the same text, but they are separate fields and need separate edits.
 */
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

// =============================================================================
// Study data of the current semester: subjects, tasks, resources and timetable.
//
// Times are relative to the sandbox's start (see SeedMoment), so deadlines ahead
// and behind, the weeks and "today" stay meaningful whenever the sandbox runs.
// Teachers' names are written the same in both languages, as servers send them.
// =============================================================================

export const trainingTypeNames: Record<string, Localized> = {
  '11': both("Ma'ruza", 'Лекция'),
  '12': both('Laboratoriya', 'Лабораторная'),
  '13': both('Amaliy', 'Практика'),
  '14': both('Seminar', 'Семинар'),
  '15': both('Trening', 'Тренинг'),
  '16': both('Kurs ishi', 'Курсовая работа'),
  '17': both("Mustaqil ta'lim", 'Самостоятельная работа'),
};

/**
 * The status of a task has to agree with its activities, because each is written by hand. In the
 * tasks below '11' goes with no activities, '12' with a newest activity that has neither mark nor
 * marking time, '13' with a newest activity that has a mark, and '14' with one that has a marking
 * time and a comment but a null mark. The cancelled task, '15', has no activities. When you add an
 * attempt to a task, update the status with it.
 */
export const taskStatusNames: Record<string, Localized> = {
  '11': both('Berilgan', 'Выдано'),
  '12': both('Yuklangan', 'Загружено'),
  '13': both('Baholangan', 'Оценено'),
  '14': both('Qayta ishlashga qaytarilgan', 'Возвращено на доработку'),
  '15': both('Bekor qilingan', 'Отменено'),
};

/**
 * Task type, training type and status all use two-digit strings starting at '11', so the same code
 * means different things by field. Task 7032 has trainingType '12', taskType '11' and status '12':
 * a laboratory task, an ordinary assignment, already uploaded. Looking a code up in the wrong
 * table gives a plausible but wrong name and no error. The two control works, 7021 and 7023, are
 * the tasks with type '12' here.
 */
export const taskTypeNames: Record<string, Localized> = {
  '11': both('Topshiriq', 'Задание'),
  '12': both('Nazorat ishi', 'Контрольная работа'),
};

/**
 * Of the demo subjects one is elective, the religion course, and the other seven are compulsory.
 * The key type is plain string, so a lookup with a code that is not listed gives undefined at run
 * time; add the name here before using a new code in a subject.
 */
export const subjectTypeNames: Record<string, Localized> = {
  '11': both('Majburiy', 'Обязательный'),
  '12': both('Tanlov', 'По выбору'),
};

/**
 * Code '10' marks the overall score of a subject, and '11' and '12' mark the entries in its byExam
 * list. For the subjects graded out of 100 the parts add up to the whole: the algorithms course
 * has 38.5 under '11' and 33 under '12', which makes the 71.5 stored under '10'. Nothing computes
 * that sum, so a changed part needs its overall score changed too.
 */
export const examTypeNames: Record<string, Localized> = {
  '10': both('Umumiy', 'Общий'),
  '11': both('Joriy nazorat', 'Текущий контроль'),
  '12': both('Oraliq nazorat', 'Промежуточный контроль'),
  '13': both('Yakuniy nazorat', 'Итоговый контроль'),
};

/**
 * The keys are the pair numbers as strings, and a lesson names its pair by the same string, so '1'
 * matches and a padded '01' would not. Every pair lasts 80 minutes, with 10 minutes between
 * neighbours except for the 40 minutes from 12:50 to 13:30 between the third and fourth. The times
 * are padded to two digits, so comparing them as text also puts them in order of time. JavaScript
 * lists such whole-number keys in ascending order, whatever order they are written in.
 */
export const lessonPairs: Record<string, { name: Localized; start: string; end: string }> = {
  '1': { name: both('1-juftlik', '1-пара'), start: '08:30', end: '09:50' },
  '2': { name: both('2-juftlik', '2-пара'), start: '10:00', end: '11:20' },
  '3': { name: both('3-juftlik', '3-пара'), start: '11:30', end: '12:50' },
  '4': { name: both('4-juftlik', '4-пара'), start: '13:30', end: '14:50' },
  '5': { name: both('5-juftlik', '5-пара'), start: '15:00', end: '16:20' },
};

/**
 * The day is an offset from the start, negative for the past, and the time is a clock time on that
 * day. The default is the last minute of the day, which suits deadlines: at(5) gives day 5 at
 * 23:59, while at(-38, '10:15') pins an exact moment. Deadlines that must fall a set number of
 * hours from the start, whatever the hour it starts at, do not go through here; they are written
 * as hoursFromStart objects in the tasks.
 */
export const at = (day: number, time = '23:59'): SeedMoment => ({ day, at: time });

/**
 * The number of pages goes into scale, so pdf(9001, ..., 'lab-1.pdf', 2) yields kind 'pdf' with
 * scale 2. The kind comes from the helper chosen and not from the path, which is why the resource
 * with the path 'konspekt' is still a PDF. The extra fields are spread last and therefore win over
 * the ones set before them; callers use this for bearer and sizeAs. Without extra those keys are
 * absent, not false or null.
 */
export const pdf = (
  id: number,
  uz: string,
  ru: string,
  path: string,
  pages: number,
  extra: Partial<SeedFile> = {},
): SeedFile => ({ id, name: both(uz, ru), path, kind: 'pdf', scale: pages, ...extra });
/**
 * Same shape as pdf, but here scale holds a side, with values from 200 to 640 in this data. Since
 * the number means something different for each kind, turning a PDF entry into an image takes a
 * new number as well as a new helper: a side of 2 or 3 would be what the old page count turned
 * into.
 */
export const png = (
  id: number,
  uz: string,
  ru: string,
  path: string,
  side: number,
  extra: Partial<SeedFile> = {},
): SeedFile => ({ id, name: both(uz, ru), path, kind: 'png', scale: side, ...extra });
/**
 * Here scale holds the times value, from 2 for a short list of topics to 400 for the test data of
 * task 7003. Unlike the other two helpers this one takes no extra fields, so a text file that
 * needs bearer or sizeAs would have to spread the result into a new object or gain the parameter
 * first.
 */
export const txt = (id: number, uz: string, ru: string, path: string, times: number): SeedFile => ({
  id,
  name: both(uz, ru),
  path,
  kind: 'txt',
  scale: times,
});

/**
 * Using satisfies checks each entry against SeedPerson yet keeps the exact keys in the type, so a
 * misspelt teachers.algoritms fails to compile. Annotating the constant as a Record would accept
 * any key. The keys match those of the subject ids below, but nothing links the two: a task or
 * lesson names its subject and its teacher separately, and both must be changed together. Tasks,
 * resources and lessons refer to these same objects and do not copy them.
 */
export const teachers = {
  algorithms: { id: 5101, name: 'Tursunov Baxtiyor Ilhomovich' },
  networks: { id: 5102, name: 'Abdullayeva Nodira Shavkatovna' },
  probability: { id: 5103, name: 'Ergashev Sardor Mirzayevich' },
  databases: { id: 5104, name: 'Xolmatova Gulnora Rustamovna' },
  electronics: { id: 5105, name: 'Nazarov Otabek Farhodovich' },
  english: { id: 5106, name: 'Safarova Malika Anvarovna' },
  religion: { id: 5107, name: "Qosimov Ulug'bek Hamidovich" },
  sport: { id: 5108, name: 'Raximov Jamshid Olimovich' },
} satisfies Record<string, SeedPerson>;

/**
 * The keys follow departments and not subjects: algorithms, networks and databases all belong to
 * software, English to languages and the religion course to humanities. As with the teachers,
 * satisfies keeps the exact keys, so a wrong key is caught when compiling. A new subject can reuse
 * an entry, and then shares the same object with the others.
 */
export const departments = {
  software: {
    id: 61,
    name: both('Dasturiy injiniring kafedrasi', 'Кафедра программного инжиниринга'),
  },
  math: { id: 62, name: both('Oliy matematika kafedrasi', 'Кафедра высшей математики') },
  electronics: { id: 63, name: both('Elektronika kafedrasi', 'Кафедра электроники') },
  languages: { id: 64, name: both('Xorijiy tillar kafedrasi', 'Кафедра иностранных языков') },
  humanities: { id: 65, name: both('Ijtimoiy fanlar kafedrasi', 'Кафедра социальных наук') },
  sport: { id: 66, name: both('Jismoniy madaniyat kafedrasi', 'Кафедра физической культуры') },
} satisfies Record<string, SeedDepartment>;

/**
 * These ids join the data: subjects carry them as id, and tasks, resources and lessons carry them
 * as subjectId. Going through the names here keeps the four lists in agreement when a number
 * changes. Task and resource ids follow the same order in their last two digits: 7001 and 8001
 * belong to algorithms, 7011 and 8011 to networks, 7021 and 8021 to probability, up to 7061 and
 * 8061 for religion. Sport has lessons but no tasks or resources.
 */
const S = {
  algorithms: 3301,
  networks: 3302,
  probability: 3303,
  databases: 3304,
  electronics: 3305,
  english: 3306,
  religion: 3307,
  sport: 3308,
};

/** No grade gives no percent; no usable maximum gives 0 %. */
function percentOf(grade: number | null, maxBall: number | null | 'absent'): number | null {
  // This test comes first so that a missing grade stays null even when the maximum is missing too:
  // the sport course, with null and 'absent', gets null and not 0. The comparison is with null and
  // not a test for falsy values, because a grade of 0 is a real grade and must go on to the lines
  // below.
  if (grade === null) return null;
  // The typeof test covers both null and the string 'absent' and leaves a plain number for the
  // division below. Zero needs its own test: the religion course has grade 0 out of 0, and
  // dividing would give NaN, while a positive grade over zero would give Infinity. Here it becomes
  // 0.
  if (typeof maxBall !== 'number' || maxBall === 0) return 0;
  // Multiplying by 1000, rounding and dividing by 10 keeps one decimal. A grade of 38.5 out of 50
  // is 0.77, then 770, then 77; a grade of 2 out of 3 would be about 666.67, then 667, then 66.7.
  // Nothing is clamped, so a grade above its maximum gives more than 100.
  return Math.round((grade / maxBall) * 1000) / 10;
}

/**
 * The percent is worked out here, so callers cannot store one that disagrees with the grade:
 * score(4, 5, '10') holds 80. The maximum is kept exactly as given, so null and 'absent' stay
 * distinguishable in the result although both lead to the same percent. The label is free text and
 * is not checked against the grade; the overall scores repeat the grade in it, as in '58
 * (qoniqarli)', so both places change together. Left out, it is null, as for the course without a
 * grade.
 */
export const score = (
  grade: number | null,
  maxBall: number | null | 'absent',
  examType: string,
  label: Localized | null = null,
): SeedScore => ({ label, grade, maxBall, percent: percentOf(grade, maxBall), examType });

/** A score by exam: its label is the grade as written. */
export const examScore = (grade: number, maxBall: number, examType: string): SeedScore =>
  score(grade, maxBall, examType, both(String(grade), String(grade)));

/**
 * The list covers the score shapes a client has to handle: fractional grades, a five-point scale,
 * a zero maximum with no exams, and a course with no maximum at all. The electronics entry is also
 * looked up by id just below to build its earlier sheet. That lookup asserts a match, so if the
 * entry were removed the code would still compile and load, and the earlier sheet would hold
 * nothing but its byExam list.
 */
const demoSubjects: SeedSubject[] = [
  {
    id: S.algorithms,
    name: both("Ma'lumotlar tuzilmasi va algoritmlar", 'Структуры данных и алгоритмы'),
    subjectType: '11',
    totalAcload: 180,
    credit: 6,
    department: departments.software,
    overall: score(71.5, 100, '10', both('71.5 (yaxshi)', '71.5 (хорошо)')),
    byExam: [examScore(38.5, 50, '11'), examScore(33, 50, '12')],
    absent: 2,
  },
  {
    id: S.networks,
    name: both('Kompyuter tarmoqlari', 'Компьютерные сети'),
    subjectType: '11',
    totalAcload: 150,
    credit: 5,
    department: departments.software,
    overall: score(58, 100, '10', both('58 (qoniqarli)', '58 (удовлетворительно)')),
    byExam: [examScore(30, 50, '11'), examScore(28, 50, '12')],
    absent: 4,
  },
  {
    id: S.probability,
    name: both(
      'Ehtimollar nazariyasi va matematik statistika',
      'Теория вероятностей и математическая статистика',
    ),
    subjectType: '11',
    totalAcload: 120,
    credit: 4,
    department: departments.math,
    overall: score(86.25, 100, '10', both("86.25 (a'lo)", '86.25 (отлично)')),
    byExam: [examScore(44.25, 50, '11'), examScore(42, 50, '12')],
    absent: 0,
  },
  {
    id: S.databases,
    name: both("Ma'lumotlar bazasi", 'Базы данных'),
    subjectType: '11',
    totalAcload: 150,
    credit: 5,
    department: departments.software,
    overall: score(64, 100, '10', both('64 (qoniqarli)', '64 (удовлетворительно)')),
    byExam: [examScore(34, 50, '11'), examScore(30, 50, '12')],
    absent: 1,
  },
  {
    id: S.electronics,
    name: both('Raqamli elektronika', 'Цифровая электроника'),
    subjectType: '11',
    totalAcload: 120,
    credit: 4,
    department: departments.electronics,
    overall: score(49.5, 100, '10', both('49.5 (qoniqarsiz)', '49.5 (неудовлетворительно)')),
    byExam: [examScore(27.5, 50, '11'), examScore(22, 50, '12')],
    absent: 6,
  },
  {
    // Graded on the five-point scale.
    id: S.english,
    name: both('Ingliz tili', 'Английский язык'),
    subjectType: '11',
    totalAcload: 90,
    credit: 3,
    department: departments.languages,
    overall: score(4, 5, '10', both('4 (yaxshi)', '4 (хорошо)')),
    byExam: [examScore(4, 5, '11'), examScore(4.5, 5, '12')],
    absent: 3,
  },
  {
    // Elective without any grade yet: a zero maximum.
    id: S.religion,
    name: both('Dinshunoslik', 'Религиоведение'),
    subjectType: '12',
    totalAcload: 60,
    credit: 2,
    department: departments.humanities,
    overall: score(0, 0, '10'),
    byExam: [],
    absent: 0,
  },
  {
    // Not counted in credits: no load, no credit and no maximum score on record.
    id: S.sport,
    name: both('Jismoniy tarbiya', 'Физическая культура'),
    subjectType: '11',
    totalAcload: null,
    credit: null,
    department: departments.sport,
    overall: score(null, 'absent', '10', both("O'tdi", 'Зачтено')),
    byExam: [score(null, 'absent', '11')],
    absent: 5,
  },
];

/** The electronics sheet before the midterm was re-marked: the same but one grade. */
const electronicsFirstSheet: SeedSubject = {
  ...demoSubjects.find((s) => s.id === S.electronics)!,
  byExam: [examScore(27.5, 50, '11'), examScore(18, 50, '12')],
};

/**
 * Activities are listed newest first: task 7002 has the corrected report from day -24 before the
 * first try from day -27. Where a task has activities, updated equals the marking time of the
 * newest one, or its sending time while it is unmarked, as in 7004. The number of activities stays
 * within attemptLimit, and marks stay within maxBall. Deadlines cover the future, the past with
 * and without a submission, a few hours either side of the start, and null. File ids here run from
 * 9001, apart from the resources' range, so a file can be found by id alone.
 */
const demoTasks: SeedTask[] = [
  {
    id: 7001,
    subjectId: S.algorithms,
    name: both(
      "1-laboratoriya ishi: bog'langan ro'yxatlar",
      'Лабораторная работа 1: связанные списки',
    ),
    comment: both(
      "Bir va ikki tomonlama bog'langan ro'yxatni amalga oshiring, har bir amal uchun testlar yozing.",
      'Реализуйте односвязный и двусвязный списки, напишите тесты для каждой операции.',
    ),
    maxBall: 10,
    deadline: at(-40),
    attemptLimit: 3,
    trainingType: '12',
    taskType: '11',
    status: '13',
    teacher: teachers.algorithms,
    updated: at(-38, '10:15'),
    files: [
      pdf(9001, "1-laboratoriya topshirig'i.pdf", 'Задание лабораторной 1.pdf', 'lab-1.pdf', 2),
    ],
    activities: [
      {
        comment: both('Hisobot va manba kodi ilova qilindi.', 'Отчёт и исходный код приложены.'),
        sent: at(-41, '21:40'),
        files: [
          pdf(9002, 'Hisobot.pdf', 'Отчёт.pdf', 'lab-1-report.pdf', 3),
          txt(9003, 'linked_list.txt', 'linked_list.txt', 'linked_list.txt', 6),
        ],
        mark: 9,
        markedComment: both(
          "Yaxshi, faqat xotirani bo'shatishni unutmang.",
          'Хорошо, только не забывайте освобождать память.',
        ),
        marked: at(-38, '10:15'),
      },
    ],
  },
  {
    id: 7002,
    subjectId: S.algorithms,
    name: both('2-laboratoriya ishi: stek va navbat', 'Лабораторная работа 2: стек и очередь'),
    comment: both(
      "Massiv va ro'yxat asosida stek hamda navbatni yozing, murakkabligini baholang.",
      'Напишите стек и очередь на массиве и на списке, оцените сложность.',
    ),
    maxBall: 10,
    deadline: at(-26),
    attemptLimit: 3,
    trainingType: '12',
    taskType: '11',
    status: '13',
    teacher: teachers.algorithms,
    updated: at(-22, '16:05'),
    files: [
      pdf(9004, "2-laboratoriya topshirig'i.pdf", 'Задание лабораторной 2.pdf', 'lab-2.pdf', 2),
      png(9005, 'Navbat sxemasi.png', 'Схема очереди.png', 'queue-diagram.png', 240),
    ],
    activities: [
      {
        comment: both(
          "Tuzatilgan variant: navbat to'lib qolishi tekshirildi.",
          'Исправленный вариант: проверено переполнение очереди.',
        ),
        sent: at(-24, '19:12'),
        files: [
          pdf(
            9006,
            'Hisobot (tuzatilgan).pdf',
            'Отчёт (исправленный).pdf',
            'lab-2-report-v2.pdf',
            4,
          ),
        ],
        mark: 8.5,
        markedComment: both('Qabul qilindi.', 'Принято.'),
        marked: at(-22, '16:05'),
      },
      {
        comment: both('Birinchi variant.', 'Первый вариант.'),
        sent: at(-27, '23:20'),
        files: [pdf(9007, 'Hisobot.pdf', 'Отчёт.pdf', 'lab-2-report.pdf', 3)],
        mark: null,
        markedComment: both(
          "Navbat to'lganda dastur xato beradi, tuzating.",
          'При переполнении очереди программа падает, исправьте.',
        ),
        marked: at(-25, '09:30'),
      },
    ],
  },
  {
    id: 7003,
    subjectId: S.algorithms,
    name: both(
      '3-laboratoriya ishi: binar qidiruv daraxti',
      'Лабораторная работа 3: двоичное дерево поиска',
    ),
    comment: both(
      "Qo'shish, o'chirish va qidirish amallarini yozing. Test ma'lumotlari ilovada.",
      'Реализуйте вставку, удаление и поиск. Тестовые данные во вложении.',
    ),
    maxBall: 10,
    deadline: at(5),
    attemptLimit: 3,
    trainingType: '12',
    taskType: '11',
    status: '11',
    teacher: teachers.algorithms,
    updated: at(-6, '12:00'),
    files: [
      pdf(9008, "3-laboratoriya topshirig'i.pdf", 'Задание лабораторной 3.pdf', 'lab-3.pdf', 12),
      txt(9009, "Test ma'lumotlari.txt", 'Тестовые данные.txt', 'bst-tests.txt', 400),
    ],
    activities: [],
  },
  {
    id: 7004,
    subjectId: S.algorithms,
    name: both(
      'Mustaqil ish: saralash algoritmlarini taqqoslash',
      'Самостоятельная работа: сравнение алгоритмов сортировки',
    ),
    comment: both(
      "Kamida to'rtta saralash algoritmining ishlash vaqtini o'lchang va grafik chizing.",
      'Измерьте время работы не менее четырёх алгоритмов сортировки и постройте график.',
    ),
    maxBall: 15,
    deadline: at(12),
    attemptLimit: 2,
    trainingType: '17',
    taskType: '11',
    status: '12',
    teacher: teachers.algorithms,
    updated: at(-1, '20:48'),
    files: [
      pdf(
        9010,
        'Mustaqil ish talablari.pdf',
        'Требования к самостоятельной работе.pdf',
        'self-study.pdf',
        1,
      ),
    ],
    activities: [
      {
        comment: both("O'lchov natijalari va grafik.", 'Результаты замеров и график.'),
        sent: at(-1, '20:48'),
        files: [
          pdf(9011, 'Saralash.pdf', 'Сортировки.pdf', 'sorting.pdf', 5),
          png(9012, 'Grafik.png', 'График.png', 'sorting-chart.png', 480),
        ],
        mark: null,
        markedComment: null,
        marked: null,
      },
    ],
  },
  {
    id: 7011,
    subjectId: S.networks,
    name: both('1-amaliy ish: IP manzillash', 'Практическая работа 1: IP-адресация'),
    comment: both(
      "Berilgan tarmoqni to'rtta quyi tarmoqqa bo'ling.",
      'Разбейте данную сеть на четыре подсети.',
    ),
    maxBall: 10,
    deadline: at(-33),
    attemptLimit: 2,
    trainingType: '13',
    taskType: '11',
    status: '13',
    teacher: teachers.networks,
    updated: at(-31, '11:00'),
    files: [pdf(9013, 'Variantlar.pdf', 'Варианты.pdf', 'subnetting.pdf', 1)],
    activities: [
      {
        comment: null,
        sent: at(-34, '18:05'),
        files: [png(9014, 'Yechim.png', 'Решение.png', 'subnetting-answer.png', 320)],
        mark: 10,
        markedComment: both("A'lo.", 'Отлично.'),
        marked: at(-31, '11:00'),
      },
    ],
  },
  {
    id: 7012,
    subjectId: S.networks,
    name: both('2-laboratoriya ishi: VLAN sozlash', 'Лабораторная работа 2: настройка VLAN'),
    comment: both(
      "Uchta VLAN yarating va ular orasida marshrutlashni sozlang. Sxemani hisobotga qo'shing.",
      'Создайте три VLAN и настройте маршрутизацию между ними. Схему приложите к отчёту.',
    ),
    maxBall: 10,
    deadline: at(-2, '18:00'),
    attemptLimit: 2,
    trainingType: '12',
    taskType: '11',
    status: '11',
    teacher: teachers.networks,
    updated: at(-16, '09:00'),
    files: [
      pdf(9015, "2-laboratoriya topshirig'i.pdf", 'Задание лабораторной 2.pdf', 'vlan-lab.pdf', 3),
    ],
    activities: [],
  },
  {
    id: 7013,
    subjectId: S.networks,
    name: both(
      '3-laboratoriya ishi: statik marshrutlash',
      'Лабораторная работа 3: статическая маршрутизация',
    ),
    comment: null,
    maxBall: 10,
    // Due within a day of the start: shown with zero days left.
    deadline: { hoursFromStart: 20 },
    attemptLimit: 2,
    trainingType: '12',
    taskType: '11',
    status: '11',
    teacher: teachers.networks,
    updated: at(-3, '14:30'),
    files: [
      pdf(
        9016,
        "3-laboratoriya topshirig'i.pdf",
        'Задание лабораторной 3.pdf',
        'routing-lab.pdf',
        2,
      ),
    ],
    activities: [],
  },
  {
    id: 7021,
    subjectId: S.probability,
    name: both('1-nazorat ishi', 'Контрольная работа 1'),
    comment: both('Kombinatorika va klassik ehtimol.', 'Комбинаторика и классическая вероятность.'),
    maxBall: 20,
    deadline: at(-20, '12:50'),
    attemptLimit: 1,
    trainingType: '13',
    taskType: '12',
    status: '13',
    teacher: teachers.probability,
    updated: at(-17, '15:20'),
    files: [],
    activities: [
      {
        comment: both('Skanerlangan ish.', 'Отсканированная работа.'),
        sent: at(-20, '12:40'),
        // A scan of the student's own paper: only with the student's token.
        files: [
          pdf(
            9017,
            'Nazorat ishi (skan).pdf',
            'Контрольная работа (скан).pdf',
            'control-1-scan.pdf',
            2,
            {
              bearer: true,
            },
          ),
        ],
        mark: 17.5,
        markedComment: both('4-masalada hisoblash xatosi bor.', 'В задаче 4 ошибка в вычислениях.'),
        marked: at(-17, '15:20'),
      },
    ],
  },
  {
    id: 7022,
    subjectId: S.probability,
    name: both('Uy vazifasi: tasodifiy miqdorlar', 'Домашнее задание: случайные величины'),
    comment: both('12-bobdagi 1–10 masalalar.', 'Задачи 1–10 из главы 12.'),
    maxBall: 10,
    deadline: at(-3),
    attemptLimit: 2,
    trainingType: '13',
    taskType: '11',
    status: '14',
    teacher: teachers.probability,
    updated: at(-2, '08:45'),
    files: [pdf(9018, 'Masalalar.pdf', 'Задачи.pdf', 'random-variables.pdf', 2)],
    activities: [
      {
        comment: null,
        sent: at(-4, '22:10'),
        files: [pdf(9019, 'Yechimlar.pdf', 'Решения.pdf', 'random-variables-answers.pdf', 3)],
        mark: null,
        markedComment: both(
          'Dispersiya hisoblarini qayta tekshiring.',
          'Перепроверьте вычисления дисперсии.',
        ),
        marked: at(-2, '08:45'),
      },
    ],
  },
  {
    id: 7023,
    subjectId: S.probability,
    name: both('2-nazorat ishi', 'Контрольная работа 2'),
    // The date is set later in the term.
    comment: both("Sanasi keyinroq e'lon qilinadi.", 'Дата будет объявлена позже.'),
    maxBall: 20,
    deadline: null,
    attemptLimit: 1,
    trainingType: '13',
    taskType: '12',
    status: '11',
    teacher: teachers.probability,
    updated: at(-9, '10:00'),
    files: [],
    activities: [],
  },
  {
    id: 7031,
    subjectId: S.databases,
    name: both('1-laboratoriya ishi: ER-diagramma', 'Лабораторная работа 1: ER-диаграмма'),
    comment: both("Do'kon uchun ER-diagramma chizing.", 'Постройте ER-диаграмму для магазина.'),
    maxBall: 10,
    deadline: at(-30),
    attemptLimit: 3,
    trainingType: '12',
    taskType: '11',
    status: '13',
    teacher: teachers.databases,
    updated: at(-27, '13:10'),
    files: [
      pdf(9020, "1-laboratoriya topshirig'i.pdf", 'Задание лабораторной 1.pdf', 'er-lab.pdf', 1),
    ],
    activities: [
      {
        comment: both('Diagramma rasm shaklida.', 'Диаграмма в виде картинки.'),
        sent: at(-31, '17:30'),
        files: [png(9021, 'ER-diagramma.png', 'ER-диаграмма.png', 'er-diagram.png', 640)],
        mark: 7,
        markedComment: both(
          "Bog'lanishlar kardinalligi ko'rsatilmagan.",
          'Не указана кардинальность связей.',
        ),
        marked: at(-27, '13:10'),
      },
    ],
  },
  {
    id: 7032,
    subjectId: S.databases,
    name: both("2-laboratoriya ishi: SQL so'rovlari", 'Лабораторная работа 2: SQL-запросы'),
    comment: both(
      "JOIN va GROUP BY bilan 15 ta so'rov yozing.",
      'Напишите 15 запросов с JOIN и GROUP BY.',
    ),
    maxBall: 10,
    deadline: at(-1),
    attemptLimit: 3,
    trainingType: '12',
    taskType: '11',
    status: '12',
    teacher: teachers.databases,
    updated: at(-2, '23:02'),
    files: [
      pdf(9022, "2-laboratoriya topshirig'i.pdf", 'Задание лабораторной 2.pdf', 'sql-lab.pdf', 2),
    ],
    activities: [
      {
        comment: both("So'rovlar fayli.", 'Файл с запросами.'),
        sent: at(-2, '23:02'),
        files: [txt(9023, 'queries.sql.txt', 'queries.sql.txt', 'queries.sql.txt', 15)],
        mark: null,
        markedComment: null,
        marked: null,
      },
    ],
  },
  {
    id: 7033,
    subjectId: S.databases,
    name: both(
      'Kurs ishi: kutubxona axborot tizimi',
      'Курсовая работа: информационная система библиотеки',
    ),
    comment: both(
      "Uslubiy qo'llanmadagi talablar asosida ma'lumotlar bazasini loyihalang va ilovasini yozing.",
      'Спроектируйте базу данных и напишите приложение по требованиям методического пособия.',
    ),
    maxBall: 30,
    deadline: at(40),
    attemptLimit: 1,
    trainingType: '16',
    taskType: '11',
    status: '11',
    teacher: teachers.databases,
    updated: at(-20, '09:40'),
    // A long guide, for a download that takes a moment.
    files: [
      pdf(9024, "Uslubiy qo'llanma.pdf", 'Методическое пособие.pdf', 'course-work-guide.pdf', 420),
    ],
    activities: [],
  },
  {
    id: 7034,
    subjectId: S.databases,
    name: both('3-laboratoriya ishi: indekslar', 'Лабораторная работа 3: индексы'),
    comment: both(
      "Indekslarsiz va indekslar bilan so'rov vaqtini solishtiring.",
      'Сравните время запросов без индексов и с индексами.',
    ),
    maxBall: 10,
    // Passed a few hours before the start.
    deadline: { hoursFromStart: -5 },
    attemptLimit: 3,
    trainingType: '12',
    taskType: '11',
    status: '11',
    teacher: teachers.databases,
    updated: at(-8, '11:25'),
    files: [
      pdf(
        9025,
        "3-laboratoriya topshirig'i.pdf",
        'Задание лабораторной 3.pdf',
        'index-lab.pdf',
        2,
        { sizeAs: 'text' },
      ),
    ],
    activities: [],
  },
  {
    id: 7041,
    subjectId: S.electronics,
    name: both(
      '1-laboratoriya ishi: mantiqiy elementlar',
      'Лабораторная работа 1: логические элементы',
    ),
    comment: both('Haqiqiylik jadvallarini tuzing.', 'Составьте таблицы истинности.'),
    maxBall: 10,
    deadline: at(-35),
    attemptLimit: 2,
    trainingType: '12',
    taskType: '11',
    status: '13',
    teacher: teachers.electronics,
    updated: at(-33, '10:00'),
    files: [png(9026, 'Sxema.png', 'Схема.png', 'gates.png', 200)],
    activities: [
      {
        comment: null,
        sent: at(-35, '20:00'),
        files: [pdf(9027, 'Jadvallar.pdf', 'Таблицы.pdf', 'truth-tables.pdf', 1)],
        mark: 6.5,
        markedComment: null,
        marked: at(-33, '10:00'),
      },
    ],
  },
  {
    id: 7042,
    subjectId: S.electronics,
    name: both('2-laboratoriya ishi: triggerlar', 'Лабораторная работа 2: триггеры'),
    comment: both("RS va D triggerlar sxemasini yig'ing.", 'Соберите схемы RS- и D-триггеров.'),
    maxBall: 10,
    deadline: at(9),
    attemptLimit: 2,
    trainingType: '12',
    taskType: '11',
    status: '11',
    teacher: teachers.electronics,
    updated: at(-4, '15:45'),
    files: [
      pdf(
        9028,
        "2-laboratoriya topshirig'i.pdf",
        'Задание лабораторной 2.pdf',
        'flip-flops.pdf',
        2,
      ),
      png(9029, 'Trigger sxemasi.png', 'Схема триггера.png', 'flip-flop.png', 360, {
        sizeAs: 'absent',
      }),
    ],
    activities: [],
  },
  {
    id: 7043,
    subjectId: S.electronics,
    name: both('Referat: mikrokontrollerlar tarixi', 'Реферат: история микроконтроллеров'),
    comment: null,
    maxBall: 5,
    deadline: null,
    attemptLimit: null,
    trainingType: '17',
    taskType: '11',
    status: '15',
    teacher: teachers.electronics,
    updated: at(-12, '09:00'),
    files: [],
    activities: [],
  },
  {
    id: 7051,
    subjectId: S.english,
    name: both('Esse: kelajakdagi kasbim', 'Эссе: моя будущая профессия'),
    comment: both("250–300 so'z, ingliz tilida.", '250–300 слов, на английском языке.'),
    maxBall: 5,
    deadline: at(-15),
    attemptLimit: 1,
    trainingType: '13',
    taskType: '11',
    status: '13',
    teacher: teachers.english,
    updated: at(-13, '12:00'),
    files: [],
    activities: [
      {
        comment: null,
        sent: at(-16, '22:45'),
        files: [txt(9030, 'Esse.txt', 'Эссе.txt', 'essay.txt', 3)],
        mark: 4,
        markedComment: both(
          "Grammatika yaxshi, lug'at boyligini oshiring.",
          'Грамматика хорошая, расширяйте словарный запас.',
        ),
        marked: at(-13, '12:00'),
      },
    ],
  },
  {
    id: 7052,
    subjectId: S.english,
    name: both('Taqdimot: zamonaviy texnologiyalar', 'Презентация: современные технологии'),
    comment: both('5–7 daqiqalik taqdimot slaydlari.', 'Слайды презентации на 5–7 минут.'),
    maxBall: 5,
    deadline: at(2),
    attemptLimit: 1,
    trainingType: '13',
    taskType: '11',
    status: '11',
    teacher: teachers.english,
    updated: at(-5, '10:30'),
    files: [],
    activities: [],
  },
  {
    id: 7061,
    subjectId: S.religion,
    name: both('Referat: dinlar tarixi', 'Реферат: история религий'),
    comment: null,
    maxBall: null,
    deadline: at(20),
    attemptLimit: null,
    trainingType: '14',
    taskType: '11',
    status: '11',
    teacher: teachers.religion,
    updated: at(-7, '13:00'),
    files: [pdf(9031, 'Mavzular.pdf', 'Темы.pdf', 'essay-topics.pdf', 1)],
    activities: [],
  },
];

/**
 * Resources have no deadline, status or attempts; a subject and a training type place each one.
 * Together they use all seven training types, including '11' and '15', which no task uses. The
 * files also vary on purpose-built points: 8031 needs the student's token, 8021 has sizeAs 'text',
 * 8052 has sizeAs 'absent', and 8011 has a path with no extension. File ids run from 9101, clear
 * of the ids used in tasks; keep new ones unique across both lists.
 */
const demoResources: SeedResource[] = [
  {
    id: 8001,
    subjectId: S.algorithms,
    trainingType: '11',
    title: both('1-mavzu: algoritmlar murakkabligi', 'Тема 1: сложность алгоритмов'),
    comment: both("Ma'ruza slaydlari.", 'Слайды лекции.'),
    teacher: teachers.algorithms,
    updated: at(-50, '09:00'),
    files: [pdf(9101, "1-ma'ruza.pdf", 'Лекция 1.pdf', 'lecture-1.pdf', 6)],
  },
  {
    id: 8002,
    subjectId: S.algorithms,
    trainingType: '11',
    title: both('2-mavzu: chiziqli tuzilmalar', 'Тема 2: линейные структуры'),
    comment: null,
    teacher: teachers.algorithms,
    updated: at(-43, '09:00'),
    files: [
      pdf(9102, "2-ma'ruza.pdf", 'Лекция 2.pdf', 'lecture-2.pdf', 8),
      png(9103, "Ro'yxat tuzilishi.png", 'Устройство списка.png', 'list-layout.png', 300),
    ],
  },
  {
    id: 8003,
    subjectId: S.algorithms,
    trainingType: '12',
    title: both(
      "Laboratoriya ishlari uchun uslubiy ko'rsatma",
      'Методические указания к лабораторным работам',
    ),
    comment: both(
      "Barcha laboratoriya ishlari shu qo'llanma asosida bajariladi.",
      'Все лабораторные работы выполняются по этому пособию.',
    ),
    teacher: teachers.algorithms,
    updated: at(-52, '14:00'),
    files: [pdf(9104, "Uslubiy ko'rsatma.pdf", 'Методические указания.pdf', 'lab-guide.pdf', 40)],
  },
  {
    id: 8004,
    subjectId: S.algorithms,
    trainingType: '17',
    title: both("Mustaqil ta'lim mavzulari", 'Темы самостоятельной работы'),
    comment: null,
    teacher: teachers.algorithms,
    updated: at(-45, '10:00'),
    files: [txt(9105, 'Mavzular.txt', 'Темы.txt', 'self-study-topics.txt', 2)],
  },
  {
    id: 8011,
    subjectId: S.networks,
    trainingType: '11',
    title: both("Ma'ruzalar matni", 'Тексты лекций'),
    comment: both("Semestr davomida to'ldirib boriladi.", 'Пополняется в течение семестра.'),
    teacher: teachers.networks,
    updated: at(-10, '08:00'),
    // An address without an extension.
    files: [pdf(9106, "Ma'ruzalar.pdf", 'Лекции.pdf', 'konspekt', 24)],
  },
  {
    id: 8012,
    subjectId: S.networks,
    trainingType: '12',
    title: both("Tarmoq simulyatori bo'yicha qo'llanma", 'Руководство по сетевому симулятору'),
    comment: null,
    teacher: teachers.networks,
    updated: at(-48, '12:00'),
    files: [pdf(9107, "Qo'llanma.pdf", 'Руководство.pdf', 'simulator-guide.pdf', 10)],
  },
  {
    id: 8013,
    subjectId: S.networks,
    trainingType: '13',
    title: both("Amaliy mashg'ulotlar topshiriqlari", 'Задания практических занятий'),
    comment: null,
    teacher: teachers.networks,
    updated: at(-40, '12:00'),
    files: [pdf(9108, 'Topshiriqlar.pdf', 'Задания.pdf', 'practice-tasks.pdf', 3)],
  },
  {
    id: 8021,
    subjectId: S.probability,
    trainingType: '11',
    title: both("Ma'ruza konspekti", 'Конспект лекций'),
    comment: null,
    teacher: teachers.probability,
    updated: at(-30, '09:00'),
    files: [
      pdf(9109, 'Konspekt.pdf', 'Конспект.pdf', 'probability-notes.pdf', 16, { sizeAs: 'text' }),
    ],
  },
  {
    id: 8022,
    subjectId: S.probability,
    trainingType: '13',
    title: both("Masalalar to'plami", 'Сборник задач'),
    comment: both(
      'Har bir amaliy darsga 5 ta masala.',
      'По 5 задач к каждому практическому занятию.',
    ),
    teacher: teachers.probability,
    updated: at(-49, '09:00'),
    files: [pdf(9110, "Masalalar to'plami.pdf", 'Сборник задач.pdf', 'problem-book.pdf', 30)],
  },
  {
    id: 8031,
    subjectId: S.databases,
    trainingType: '11',
    title: both("Ma'ruza slaydlari", 'Слайды лекций'),
    // Served to signed-in students only.
    comment: both('Faqat guruh talabalari uchun.', 'Только для студентов группы.'),
    teacher: teachers.databases,
    updated: at(-14, '09:00'),
    files: [pdf(9111, 'Slaydlar.pdf', 'Слайды.pdf', 'db-slides.pdf', 20, { bearer: true })],
  },
  {
    id: 8032,
    subjectId: S.databases,
    trainingType: '12',
    title: both("Laboratoriya ishlari bo'yicha ko'rsatma", 'Указания к лабораторным работам'),
    comment: null,
    teacher: teachers.databases,
    updated: at(-46, '09:00'),
    files: [pdf(9112, "Ko'rsatma.pdf", 'Указания.pdf', 'db-lab-guide.pdf', 12)],
  },
  {
    id: 8033,
    subjectId: S.databases,
    trainingType: '16',
    title: both('Kurs ishi talablari', 'Требования к курсовой работе'),
    comment: both('Namuna ER-diagramma ilova qilingan.', 'Приложен образец ER-диаграммы.'),
    teacher: teachers.databases,
    updated: at(-21, '09:00'),
    files: [
      pdf(9113, 'Talablar.pdf', 'Требования.pdf', 'course-work-rules.pdf', 4),
      png(9114, 'Namuna.png', 'Образец.png', 'sample-er.png', 520),
    ],
  },
  {
    id: 8041,
    subjectId: S.electronics,
    trainingType: '11',
    title: both('Raqamli elektronika asoslari', 'Основы цифровой электроники'),
    comment: null,
    teacher: teachers.electronics,
    updated: at(-47, '09:00'),
    files: [pdf(9115, 'Asoslar.pdf', 'Основы.pdf', 'digital-basics.pdf', 14)],
  },
  {
    id: 8042,
    subjectId: S.electronics,
    trainingType: '12',
    title: both("Sxemalar to'plami", 'Сборник схем'),
    comment: null,
    teacher: teachers.electronics,
    updated: at(-39, '09:00'),
    files: [
      png(9116, '1-sxema.png', 'Схема 1.png', 'circuit-1.png', 280),
      png(9117, '2-sxema.png', 'Схема 2.png', 'circuit-2.png', 420),
    ],
  },
  {
    id: 8051,
    subjectId: S.english,
    trainingType: '13',
    title: both("Lug'at ro'yxati", 'Список слов'),
    comment: both("Har hafta yangi so'zlar qo'shiladi.", 'Каждую неделю добавляются новые слова.'),
    teacher: teachers.english,
    updated: at(-4, '09:00'),
    files: [txt(9118, "Lug'at.txt", 'Словарь.txt', 'vocabulary.txt', 20)],
  },
  {
    id: 8052,
    subjectId: S.english,
    trainingType: '15',
    title: both("Og'zaki nutq treningi", 'Тренинг устной речи'),
    comment: null,
    teacher: teachers.english,
    updated: at(-11, '09:00'),
    files: [
      pdf(9119, 'Trening dasturi.pdf', 'Программа тренинга.pdf', 'speaking-training.pdf', 2, {
        sizeAs: 'absent',
      }),
    ],
  },
  {
    id: 8061,
    subjectId: S.religion,
    trainingType: '14',
    title: both('Seminar mavzulari', 'Темы семинаров'),
    comment: null,
    teacher: teachers.religion,
    updated: at(-44, '09:00'),
    files: [pdf(9120, 'Seminarlar.pdf', 'Семинары.pdf', 'seminars.pdf', 2)],
  },
];

/**
 * Code and name are separate values: for the numbered rooms the code repeats the digits of the
 * name, and the gym has 900, which its name does not show. The name is a plain string and not a
 * Localized pair, so both languages get the same text. The keys are part of the inferred type, so
 * a lesson that refers to an unknown room does not compile.
 */
export const room = {
  a101: { code: 101, name: 'A-101' },
  b214: { code: 214, name: 'B-214' },
  lab305: { code: 305, name: 'Lab-305' },
  lab307: { code: 307, name: 'Lab-307' },
  c412: { code: 412, name: 'C-412' },
  gym: { code: 900, name: 'Sport zali' },
};

/**
 * Pair has to be a key of lessonPairs and trainingType a key of trainingTypeNames; both are plain
 * strings, so swapping them compiles. The weekday is a number, from 0 to 5 in this data. Omitting
 * weeks leaves the key in the object with the value undefined, which means the lesson is tied to
 * neither odd nor even weeks. Lessons for one particular week are made by spreading the result and
 * adding a week field, as the extra lessons at the end do.
 */
export const lesson = (
  weekday: number,
  pair: string,
  subjectId: number,
  trainingType: string,
  teacher: SeedPerson,
  auditorium: { code: number; name: string },
  weeks?: 'odd' | 'even',
): SeedLesson => ({ weekday, pair, subjectId, trainingType, teacher, auditorium, weeks });

/**
 * Rows are sorted by weekday and then by pair. One slot is used twice: weekday 2, pair '2' holds
 * the electronics laboratory in odd weeks and the networks laboratory in even weeks, so the two do
 * not clash. Keep that split if either row changes, since nothing here checks for overlaps.
 * Weekday 5 differs by week too, with sport in the first pair of even weeks and the seminar in the
 * second pair of odd ones. Weekday 4 leaves its third pair free, which gives a day with a gap.
 */
const demoTimetable: SeedLesson[] = [
  lesson(0, '1', S.algorithms, '11', teachers.algorithms, room.a101),
  lesson(0, '2', S.algorithms, '12', teachers.algorithms, room.lab305),
  lesson(0, '3', S.probability, '11', teachers.probability, room.b214),
  lesson(1, '1', S.networks, '11', teachers.networks, room.a101),
  lesson(1, '2', S.databases, '13', teachers.databases, room.lab307),
  lesson(1, '3', S.english, '13', teachers.english, room.c412),
  lesson(2, '1', S.electronics, '11', teachers.electronics, room.b214),
  lesson(2, '2', S.electronics, '12', teachers.electronics, room.lab305, 'odd'),
  lesson(2, '2', S.networks, '12', teachers.networks, room.lab307, 'even'),
  lesson(2, '3', S.probability, '13', teachers.probability, room.b214),
  lesson(2, '4', S.religion, '14', teachers.religion, room.c412),
  lesson(3, '1', S.databases, '11', teachers.databases, room.a101),
  lesson(3, '2', S.databases, '12', teachers.databases, room.lab307),
  lesson(3, '3', S.english, '13', teachers.english, room.c412),
  lesson(4, '1', S.algorithms, '13', teachers.algorithms, room.lab305),
  lesson(4, '2', S.networks, '13', teachers.networks, room.lab307),
  lesson(4, '4', S.sport, '13', teachers.sport, room.gym),
  lesson(5, '1', S.sport, '13', teachers.sport, room.gym, 'even'),
  lesson(5, '2', S.religion, '14', teachers.religion, room.c412, 'odd'),
];

/**
 * A faculty has the same id and name shape as a department, so it reuses that type. It stands
 * apart from the departments constant because the study entry refers to it as the faculty, while
 * subjects refer to departments; its id, 21, also lies outside their range of 61 to 66.
 */
export const computerFaculty: SeedDepartment = {
  id: 21,
  name: both('Kompyuter injiniringi fakulteti', 'Факультет компьютерного инжиниринга'),
};

/**
 * An entry belongs to an account through slug and login, and to one of its semesters through
 * semesterCode: 'svtu', 'demo' and '13' lead to the semester built with n = 3, the one marked
 * current. These are plain strings, so renaming a login or renumbering a semester above breaks the
 * link without a compile error. The other three accounts have no entry, so a lookup must allow for
 * finding nothing. The two extra lessons sit in slots the weekly timetable leaves free, weekday 5
 * pair '3' and weekday 3 pair '5', and carry a week number in place of an odd or even mark.
 */
export const studies: SeedStudy[] = [
  {
    slug: 'svtu',
    login: 'demo',
    semesterCode: '13',
    faculty: computerFaculty,
    examWeeks: 2,
    subjects: demoSubjects,
    tasks: demoTasks,
    resources: demoResources,
    timetable: demoTimetable,
    extraLessons: [
      // Make-up classes the dean's office has not put into a week yet.
      { ...lesson(5, '3', S.electronics, '12', teachers.electronics, room.lab305), week: 8 },
      { ...lesson(3, '5', S.networks, '13', teachers.networks, room.lab307), week: 9 },
    ],
    earlierSheets: [electronicsFirstSheet],
  },
];
