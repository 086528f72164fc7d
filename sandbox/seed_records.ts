/**
 * The students' official records and exam results: documents, contracts, decrees,
 * references, attendance, the exam table and GPA records. Demo values, like the rest
 * of the seed.
 *
 * Exam dates count from the sandbox's start like the study data. Decree and reference
 * dates are UTC instants (see SeedUtcMoment): several sit late in the UTC evening, so
 * that in Tashkent (UTC+5) they fall on the next calendar day.
 */
import { both, computerFaculty, pdf, png, studies } from './seed';
import type { CodedSeed, Localized, SeedDepartment, SeedFile } from './seed_types';
import type { SeedMoment, SeedUtcMoment } from './moments';
import { secondSemesterStudies } from './seed_second_semester';

/** Both parts null-able: the record then carries null. */
export interface SeedAttribute {
  /**
   * Null for a row with a value but no caption, as the last row of document 603 has.
   */
  label: Localized | null;
  /**
   * Null for a row whose caption is there with nothing filled in, as in the note of document 601
   * or the paid sum of contract 701.
   */
  value: Localized | null;
}

// In the records below a field left out is a key left out of the answer.

export interface SeedDocument {
  /**
   * Documents added by a seed change are numbered from 90 001 up, so ids written in the seed have
   * to stay below that.
   */
  id: number;
  /**
   * Document 606 leaves it out, so code that reads a document cannot count on a type.
   */
  type?: string;
  name?: Localized;
  /**
   * Left out altogether in document 604, which is a different case from a list of rows with null
   * values.
   */
  attributes?: SeedAttribute[];
  file?: SeedFile;
  /** The record's "link" is the file's address. */
  link?: boolean;
}

/**
 * Contract 702 has no file and contract 703 has no name, so neither may be taken for granted.
 */
export interface SeedContract {
  id: number;
  name?: Localized;
  attributes?: SeedAttribute[];
  file?: SeedFile;
}

/**
 * Carried whole inside each decree or reference that names it. The units below take their id and
 * name from a faculty, so the two cannot drift apart.
 */
export interface SeedUnit {
  id: number;
  name: Localized;
  code: string;
  structureType: CodedSeed;
  localityType: CodedSeed;
  active: boolean;
}

/**
 * Only the id is sure to be there: decree 803 consists of nothing else, the barest record the type
 * allows.
 */
export interface SeedDecree {
  id: number;
  number?: string;
  name?: Localized;
  department?: SeedUnit;
  decreeType?: CodedSeed;
  file?: SeedFile;
  date?: SeedUtcMoment;
}

/**
 * Reference 902 has neither department nor file, while the other two of the same student have
 * both.
 */
export interface SeedReference {
  id: number;
  referenceNumber?: string;
  department?: SeedUnit;
  /** One of the student's semesters, by code, given with or without its education year. */
  semester?: { code: string; withYear: boolean };
  level?: CodedSeed;
  file?: SeedFile;
  date?: SeedUtcMoment;
}

/** `null` sends the key with null; a field left out leaves the key out. */
export interface SeedAbsence {
  subject?: { id: number; name: Localized };
  /**
   * Four cases to keep apart: a number, 0 (sent as a real zero, as for the economics entry), null,
   * and the key missing. A truthiness test would merge the last three.
   */
  absentOn?: number | null;
  /**
   * Where the seed gives both numbers, this one is twice `absentOn`: 2 and 4, 3 and 6, 5 and 10.
   * An entry may also hold this key alone, with null in it.
   */
  absentOff?: number | null;
}

interface SeedExamRoom {
  code: number;
  name: string;
  /**
   * A key of `auditoriumTypeNames`, kept as a code so that the name is written in one place.
   */
  type: string;
  building: { id: number; name: Localized };
}

export interface SeedExam {
  id: number;
  subject: { id: number; name: Localized };
  examType: string;
  /**
   * A key of `finalExamTypeNames`; only exam 405 has "12", the others have "11".
   */
  finalExamType: string;
  /**
   * Room, pair and date are separate optional fields, but the seed gives either all three or, in
   * exam 405, none.
   */
  auditorium?: SeedExamRoom;
  pair?: string;
  /**
   * The "exam" change moves the first exam of the semester that has a date, and skips those
   * without one. For demo's semester 13 that is exam 401, going from day 57 to day 58 with its
   * 09:00 kept.
   */
  date?: SeedMoment;
}

export interface SeedGpa {
  id: number;
  /** Sent as is: "one_year", "all_year" or a method the app does not know. */
  method: string;
  /** The semester whose education year it is; listed for that semester and the later ones. */
  semesterCode: string;
  level: CodedSeed;
  /**
   * Text with two decimals, and it has to parse as a number: the "gpa" change adds 0.1 to it and
   * formats it again, so "3.40" becomes "3.50".
   */
  gpa: string;
  /**
   * Text as well, since the sums are written both whole ("60") and with a half ("89.5").
   */
  creditSum: string;
  subjects: number;
  debtSubjects: number;
  canTransfer: boolean;
  created: SeedMoment;
}

/**
 * One student's records, tied to a student by `slug` and `login` together, the same pair that the
 * study seed carries. A seed change works on a deep copy of this object, so the constants below
 * keep their values while the sandbox runs.
 */
export interface SeedRecords {
  slug: string;
  login: string;
  /** The exam table's faculty ("department"). */
  faculty: SeedDepartment;
  /**
   * Order matters: the "document" change copies the first entry and puts the copy in front.
   * Applied twice to demo it yields 90 001 and then 90 002 at the head, both with the rows and
   * file of document 601. An empty list is left empty.
   */
  documents: SeedDocument[];
  contracts: SeedContract[];
  decrees: SeedDecree[];
  references: SeedReference[];
  /** By semester code; a semester not named has none. */
  attendance: Record<string, SeedAbsence[]>;
  /**
   * By semester code, like the attendance. A change for a semester that has no key here alters
   * nothing, as the lookup stops at the missing list.
   */
  exams: Record<string, SeedExam[]>;
  /**
   * Order matters here too: the "gpa" change edits the last record, which for demo is 33. With an
   * empty list, as the second student has, that change does nothing.
   */
  gpa: SeedGpa[];
}

/**
 * Looked up by the `finalExamType` of an exam. Both codes are in use below, so an exam with a
 * third code needs its name added here.
 */
export const finalExamTypeNames: Record<string, Localized> = {
  '11': both('Birinchi urinish', 'Первая попытка'),
  '12': both('Qayta topshirish', 'Пересдача'),
};

/**
 * Looked up by the `type` of an exam's room; the three codes all occur in the exams below.
 */
export const auditoriumTypeNames: Record<string, Localized> = {
  '11': both("Ma'ruza xonasi", 'Лекционная аудитория'),
  '12': both('Kompyuter xonasi', 'Компьютерный класс'),
  '13': both("Amaliy mashg'ulot xonasi", 'Аудитория практических занятий'),
};

/**
 * For values that read alike in both languages, such as numbers and marks: `same('6.5')` gives
 * "6.5" as the Uzbek and the Russian text.
 */
const same = (text: string): Localized => both(text, text);
/**
 * Null goes through untouched on either side, and so a row without caption or value is written
 * with the same helper.
 */
const line = (label: Localized | null, value: Localized | null): SeedAttribute => ({
  label,
  value,
});
/**
 * The day is counted in UTC, unlike a `SeedMoment`. `utcAt(-60, '19:30:00')` is 00:30 on day -59
 * in Tashkent, so a reader that takes the UTC date shows the day before.
 */
const utcAt = (utcDay: number, utc: string): SeedUtcMoment => ({ utcDay, utc });

/** A subject of the study seed with its name, so the records name it exactly as the lists do. */
function subject(id: number): { id: number; name: Localized } {
  // Searches the main studies first, then those of the second semester, and the first match wins
  // if an id is in both. It is called while `demoRecords` is being built, so both lists must be
  // complete by the time this module loads.
  const found = [...studies, ...secondSemesterStudies]
    .flatMap((s) => s.subjects)
    .find((s) => s.id === id);
  // Thrown on import and not on a request: a mistyped id stops the sandbox from starting instead
  // of sending a record without a name.
  if (found === undefined) throw new Error(`seed: no subject ${id}`);
  // Takes the id and name alone, leaving the subject's other fields out of the records. The name
  // is the same object as in the study seed, so it must not be edited in place.
  return { id, name: found.name };
}

/**
 * Shared by references and GPA records of both students, so an edit here shows in all of them.
 */
const level1: CodedSeed = { code: '11', name: both('1-kurs', '1-курс') };
const level2: CodedSeed = { code: '12', name: both('2-kurs', '2-курс') };

/**
 * Code "11" also stands for a locality, a decree type and a course in this module. A code means
 * something only within its own field, so none can be looked up without knowing the field.
 */
const facultyType: CodedSeed = { code: '11', name: both('Fakultet', 'Факультет') };
const localUnit: CodedSeed = { code: '11', name: both('Mahalliy', 'Местный') };

/**
 * Built from the faculty that the exam table names for demo, so decrees, references and exams
 * agree on its id and name.
 */
const computerUnit: SeedUnit = {
  id: computerFaculty.id,
  name: computerFaculty.name,
  code: '321-101',
  structureType: facultyType,
  localityType: localUnit,
  active: true,
};

const enrolment: CodedSeed = { code: '11', name: both('Talabalikka qabul', 'Зачисление') };
const transfer: CodedSeed = {
  code: '12',
  name: both("Kursdan kursga o'tkazish", 'Перевод с курса на курс'),
};

/**
 * Used by the exams of both students, although they belong to different universities; a change
 * made for one reaches the other.
 */
const mainBuilding = { id: 1, name: both('Bosh bino', 'Главный корпус') };
const labBuilding = { id: 2, name: both('Laboratoriya binosi', 'Лабораторный корпус') };

/**
 * Only the course differs between contracts: `contractName('2-kurs', '2-курс')` ends in "(2-kurs)"
 * in Uzbek and "(2-курс)" in Russian. The course is passed in twice because each language has its
 * own word.
 */
const contractName = (course: string, courseRu: string): Localized =>
  both(
    `To'lov-kontrakt shartnomasi (${course})`,
    `Договор платно-контрактного обучения (${courseRu})`,
  );

/**
 * Holds the awkward cases on purpose-built entries: rows without caption or value, records with
 * keys left out, a subject absent twice in one semester (3301), and two ids under one name (3302
 * and 3392). Filling a gap here removes the case it stands for. Semesters "12" and "13" have
 * attendance and exams; "11" occurs only in a reference and so has neither.
 */
const demoRecords: SeedRecords = {
  slug: 'svtu',
  login: 'demo',
  faculty: computerFaculty,
  documents: [
    {
      id: 601,
      type: 'diploma',
      name: both("O'rta maxsus ta'lim diplomi", 'Диплом о среднем специальном образовании'),
      attributes: [
        line(both('Seriya va raqam', 'Серия и номер'), same('K № 2345671')),
        line(
          both("Ta'lim muassasasi", 'Учебное заведение'),
          both('Sharqiy Vodiy politexnika kolleji', 'Политехнический колледж Восточной долины'),
        ),
        line(both('Izoh', 'Примечание'), null),
      ],
      file: pdf(9501, 'Diplom.pdf', 'Диплом.pdf', 'diploma-scan.pdf', 2, { bearer: true }),
    },
    {
      id: 602,
      type: 'supplement',
      name: both('Diplom ilovasi', 'Приложение к диплому'),
      attributes: [
        line(both('Fanlar soni', 'Количество предметов'), same('24')),
        line(both("O'rtacha baho", 'Средний балл'), same('4.6')),
      ],
      file: pdf(9502, 'Ilova.pdf', 'Приложение.pdf', 'diploma-supplement.pdf', 3),
    },
    {
      id: 603,
      type: 'academic_data',
      name: both('Reyting daftarchasi', 'Рейтинговая книжка'),
      attributes: [
        line(both('Kurs', 'Курс'), both('2-kurs', '2-курс')),
        line(both('GPA', 'GPA'), same('3.58')),
        line(null, both('Imzosiz qator', 'Строка без подписи')),
      ],
      // An address without an extension.
      file: pdf(9503, 'Reyting daftarchasi', 'Рейтинговая книжка', 'rating-book', 4),
    },
    {
      id: 604,
      type: 'academic_sheet',
      name: both("Akademik ma'lumotnoma", 'Академическая справка'),
      file: pdf(9504, "Akademik ma'lumotnoma.pdf", 'Академическая справка.pdf', 'academic.pdf', 2),
    },
    {
      id: 605,
      type: 'certificate',
      name: both('IELTS sertifikati', 'Сертификат IELTS'),
      attributes: [
        line(both('Umumiy ball', 'Общий балл'), same('6.5')),
        line(both('Amal qilish muddati', 'Срок действия'), null),
      ],
      file: pdf(9505, 'IELTS.pdf', 'IELTS.pdf', 'ielts-certificate.pdf', 1, { external: true }),
      link: true,
    },
    {
      id: 606,
      name: both('Talaba guvohnomasi nusxasi', 'Копия студенческого билета'),
      attributes: [line(both('Raqam', 'Номер'), same('3452211100123'))],
      file: png(9506, 'Guvohnoma.png', 'Студенческий билет.png', 'student-card.png', 320),
    },
  ],
  contracts: [
    {
      id: 701,
      name: contractName('2-kurs', '2-курс'),
      attributes: [
        line(both('Shartnoma raqami', 'Номер договора'), same('KT-1204-017')),
        line(
          both('Shartnoma summasi', 'Сумма договора'),
          both("12 600 000 so'm", '12 600 000 сум'),
        ),
        line(both("To'langan", 'Оплачено'), null),
      ],
      file: pdf(9511, 'Shartnoma.pdf', 'Договор.pdf', 'contract-2.pdf', 3, { bearer: true }),
    },
    {
      id: 702,
      name: contractName('1-kurs', '1-курс'),
      attributes: [
        line(both('Shartnoma raqami', 'Номер договора'), same('KT-1204-009')),
        line(
          both('Shartnoma summasi', 'Сумма договора'),
          both("11 400 000 so'm", '11 400 000 сум'),
        ),
      ],
    },
    {
      id: 703,
      attributes: [line(both("Qo'shimcha kelishuv", 'Дополнительное соглашение'), same('№ 2'))],
      file: pdf(9512, 'Kelishuv.pdf', 'Соглашение.pdf', 'contract-2-addendum.pdf', 1),
    },
  ],
  decrees: [
    {
      id: 801,
      number: '245-T',
      name: both("Talabalar safiga qabul qilish to'g'risida", 'О зачислении в число студентов'),
      department: computerUnit,
      decreeType: enrolment,
      file: pdf(9521, 'Buyruq.pdf', 'Приказ.pdf', 'decree-245.pdf', 1),
      date: utcAt(-470, '23:59:59'),
    },
    {
      id: 802,
      number: '1187-K',
      name: both("Kursdan kursga o'tkazish to'g'risida", 'О переводе с курса на курс'),
      department: computerUnit,
      decreeType: transfer,
      date: utcAt(-60, '19:30:00'),
    },
    { id: 803 },
  ],
  references: [
    {
      id: 901,
      referenceNumber: '0457',
      department: computerUnit,
      semester: { code: '13', withYear: true },
      level: level2,
      file: pdf(9531, "Ma'lumotnoma.pdf", 'Справка.pdf', 'reference-0457.pdf', 1, { bearer: true }),
      date: utcAt(-20, '19:30:00'),
    },
    {
      id: 902,
      referenceNumber: '0123',
      semester: { code: '11', withYear: false },
      level: level1,
      date: utcAt(-400, '23:59:59'),
    },
    {
      id: 903,
      referenceNumber: '0502',
      department: computerUnit,
      semester: { code: '13', withYear: true },
      level: level2,
      file: pdf(9532, "Ma'lumotnoma.pdf", 'Справка.pdf', 'reference-0502.pdf', 1, {
        external: true,
      }),
      date: utcAt(-3, '10:00:00'),
    },
  ],
  attendance: {
    '13': [
      { subject: subject(3301), absentOn: 2, absentOff: 4 },
      { subject: subject(3302), absentOn: 1, absentOff: 2 },
      { subject: subject(3301), absentOn: 3, absentOff: 6 },
      // Another subject id under the same name as the networks course.
      { subject: { ...subject(3302), id: 3392 }, absentOn: 1, absentOff: 2 },
      { absentOn: 1, absentOff: 2 },
      { subject: subject(3305), absentOn: 2 },
      { absentOff: null },
      { subject: subject(3308), absentOn: 5, absentOff: 10 },
    ],
    '12': [
      { subject: subject(3201), absentOn: 1, absentOff: 2 },
      { subject: subject(3202), absentOn: 2, absentOff: 4 },
      { subject: subject(3203), absentOn: 1, absentOff: 2 },
      { subject: subject(3202), absentOn: 1, absentOff: 2 },
    ],
  },
  exams: {
    '13': [
      {
        id: 401,
        subject: subject(3301),
        examType: '13',
        finalExamType: '11',
        auditorium: { code: 101, name: 'A-101', type: '11', building: mainBuilding },
        pair: '1',
        date: { day: 57, at: '09:00' },
      },
      {
        id: 402,
        subject: subject(3302),
        examType: '13',
        finalExamType: '11',
        auditorium: { code: 307, name: 'Lab-307', type: '12', building: labBuilding },
        pair: '2',
        date: { day: 58, at: '10:00' },
      },
      {
        id: 403,
        subject: subject(3303),
        examType: '13',
        finalExamType: '11',
        auditorium: { code: 214, name: 'B-214', type: '13', building: mainBuilding },
        pair: '1',
        date: { day: 59, at: '08:30' },
      },
      {
        id: 404,
        subject: subject(3304),
        examType: '13',
        finalExamType: '11',
        auditorium: { code: 307, name: 'Lab-307', type: '12', building: labBuilding },
        pair: '4',
        date: { day: 60, at: '13:30' },
      },
      {
        // A retake not yet given a room or a day.
        id: 405,
        subject: subject(3305),
        examType: '13',
        finalExamType: '12',
      },
      {
        id: 406,
        subject: subject(3306),
        examType: '12',
        finalExamType: '11',
        auditorium: { code: 412, name: 'C-412', type: '13', building: mainBuilding },
        pair: '3',
        date: { day: 61, at: '11:30' },
      },
    ],
    '12': [
      {
        id: 411,
        subject: subject(3201),
        examType: '13',
        finalExamType: '11',
        auditorium: { code: 305, name: 'Lab-305', type: '12', building: labBuilding },
        pair: '1',
        date: { day: -193, at: '09:00' },
      },
      {
        id: 412,
        subject: subject(3202),
        examType: '13',
        finalExamType: '11',
        auditorium: { code: 214, name: 'B-214', type: '11', building: mainBuilding },
        pair: '2',
        date: { day: -191, at: '10:00' },
      },
      {
        id: 413,
        subject: subject(3203),
        examType: '13',
        finalExamType: '11',
        auditorium: { code: 101, name: 'A-101', type: '11', building: mainBuilding },
        pair: '1',
        date: { day: -189, at: '08:30' },
      },
    ],
  },
  gpa: [
    {
      id: 31,
      method: 'one_year',
      semesterCode: '12',
      level: level1,
      gpa: '3.71',
      creditSum: '60',
      subjects: 10,
      debtSubjects: 0,
      canTransfer: true,
      created: { day: -175, at: '10:00' },
    },
    {
      id: 32,
      method: 'all_year',
      semesterCode: '13',
      level: level2,
      gpa: '3.58',
      creditSum: '89.5',
      subjects: 18,
      debtSubjects: 1,
      canTransfer: true,
      created: { day: -2, at: '10:00' },
    },
    {
      id: 33,
      method: 'semester',
      semesterCode: '13',
      level: level2,
      gpa: '3.40',
      creditSum: '29.5',
      subjects: 8,
      debtSubjects: 1,
      canTransfer: false,
      created: { day: -2, at: '10:05' },
    },
  ],
};

/**
 * Its id is also that of a GPA record above: ids need to differ within one kind of record, not
 * across kinds.
 */
const accountingFaculty: SeedDepartment = {
  id: 31,
  name: both('Buxgalteriya va audit fakulteti', 'Факультет бухгалтерского учёта и аудита'),
};

/**
 * Follows `computerUnit`: id and name come from the faculty, while the code is the unit's own.
 */
const accountingUnit: SeedUnit = {
  id: accountingFaculty.id,
  name: accountingFaculty.name,
  code: '412-201',
  structureType: facultyType,
  localityType: localUnit,
  active: true,
};

/**
 * Written out here and not fetched through `subject`, so no check runs on the id and a new name
 * given elsewhere does not reach it. Attendance and the exam share this one object.
 */
const accountingTheory = {
  id: 4101,
  name: both('Buxgalteriya hisobi nazariyasi', 'Теория бухгалтерского учёта'),
};
/**
 * Used for the entry with 0 and 0, which is a subject listed without absences and not a missing
 * entry.
 */
const economics = { id: 4102, name: both('Iqtisodiyot nazariyasi', 'Экономическая теория') };

/** The second university's first-year student: a little of everything. */
const talabaRecords: SeedRecords = {
  slug: 'kii',
  login: 'talaba',
  faculty: accountingFaculty,
  documents: [
    {
      id: 651,
      type: 'school_certificate',
      name: both("Umumiy o'rta ta'lim attestati", 'Аттестат об общем среднем образовании'),
      attributes: [line(both('Seriya va raqam', 'Серия и номер'), same('B № 0456123'))],
      file: pdf(9701, 'Attestat.pdf', 'Аттестат.pdf', 'school-certificate.pdf', 1),
    },
  ],
  contracts: [
    {
      id: 751,
      name: contractName('1-kurs', '1-курс'),
      attributes: [
        line(both('Shartnoma raqami', 'Номер договора'), same('KT-2102-005')),
        line(both('Shartnoma summasi', 'Сумма договора'), both("9 800 000 so'm", '9 800 000 сум')),
      ],
      file: pdf(9711, 'Shartnoma.pdf', 'Договор.pdf', 'contract-1.pdf', 2, { bearer: true }),
    },
  ],
  decrees: [
    {
      id: 851,
      number: '77-Q',
      name: both("Talabalar safiga qabul qilish to'g'risida", 'О зачислении в число студентов'),
      department: accountingUnit,
      decreeType: enrolment,
      file: pdf(9721, 'Buyruq.pdf', 'Приказ.pdf', 'decree-77.pdf', 1),
      date: utcAt(-65, '23:59:59'),
    },
  ],
  references: [
    {
      id: 951,
      referenceNumber: '0031',
      department: accountingUnit,
      semester: { code: '11', withYear: true },
      level: level1,
      file: pdf(9731, "Ma'lumotnoma.pdf", 'Справка.pdf', 'reference-0031.pdf', 1),
      date: utcAt(-10, '19:30:00'),
    },
  ],
  attendance: {
    '11': [
      { subject: accountingTheory, absentOn: 1, absentOff: 2 },
      { subject: economics, absentOn: 0, absentOff: 0 },
    ],
  },
  exams: {
    '11': [
      {
        id: 461,
        subject: accountingTheory,
        examType: '13',
        finalExamType: '11',
        auditorium: { code: 12, name: '12-xona', type: '11', building: mainBuilding },
        pair: '2',
        date: { day: 60, at: '10:00' },
      },
    ],
  },
  gpa: [],
};

/**
 * The two constants are not exported, so other modules reach them through this list; a further
 * student has to be added here to be seen.
 */
export const studentRecords: SeedRecords[] = [demoRecords, talabaRecords];

/** Every file the records name. */
export function recordFiles(records: SeedRecords): SeedFile[] {
  // Records without a file are dropped, and the order is documents, contracts, decrees,
  // references. For demo that makes 6 + 2 + 1 + 2 = 11 files, for the second student 4.
  // Attendance, exams and GPA have no file field; a new kind of record that has one must be joined
  // to this list.
  return [
    ...records.documents,
    ...records.contracts,
    ...records.decrees,
    ...records.references,
  ].flatMap((r) => (r.file === undefined ? [] : [r.file]));
}
