/** The shapes of the sandbox's seed: universities, accounts and the students' study data. */
import type { SeedMoment } from './moments';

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

export interface SeedPerson {
  id: number;
  name: string;
}

export interface SeedDepartment {
  id: number;
  name: Localized;
}

type SeedFileKind = 'pdf' | 'png' | 'txt';

export interface SeedFile {
  /** Unique over all study files of a university. */
  id: number;
  /** The name the record shows, with its extension. */
  name: Localized;
  /** Last part of the file's address; without an extension the client saves it as a PDF. */
  path: string;
  kind: SeedFileKind;
  /** pdf: pages; png: width in pixels; txt: repetitions of its lines. */
  scale: number;
  /** Served only with the owning student's bearer token. */
  bearer?: boolean;
  /** How the record gives the size: a number unless told otherwise. */
  sizeAs?: 'text' | 'absent';
  /**
   * Kept on the university's separate file host (another origin), which asks for no
   * token; the university's own site does not serve it.
   */
  external?: boolean;
}

export interface SeedActivity {
  comment: Localized | null;
  sent: SeedMoment;
  files: SeedFile[];
  mark: number | null;
  markedComment: Localized | null;
  marked: SeedMoment | null;
}

export interface SeedTask {
  id: number;
  subjectId: number;
  name: Localized;
  comment: Localized | null;
  maxBall: number | null;
  deadline: SeedMoment | null;
  attemptLimit: number | null;
  trainingType: string;
  taskType: string;
  status: string;
  teacher: SeedPerson;
  updated: SeedMoment;
  files: SeedFile[];
  /** Newest first; the first one is the submission that counts. */
  activities: SeedActivity[];
}

export interface SeedScore {
  label: Localized | null;
  grade: number | null;
  /** 'absent' leaves the key out of the record. */
  maxBall: number | null | 'absent';
  percent: number | null;
  examType: string;
}

export interface SeedSubject {
  id: number;
  name: Localized;
  subjectType: string;
  totalAcload: number | null;
  credit: number | null;
  department: SeedDepartment;
  overall: SeedScore;
  byExam: SeedScore[];
  /** Classes missed. */
  absent: number;
}

export interface SeedResource {
  id: number;
  subjectId: number;
  trainingType: string;
  title: Localized;
  comment: Localized | null;
  teacher: SeedPerson;
  updated: SeedMoment;
  files: SeedFile[];
}

export interface SeedLesson {
  /** 0 Monday … 5 Saturday. */
  weekday: number;
  /** Lesson pair code, "1" … "5". */
  pair: string;
  subjectId: number;
  trainingType: string;
  teacher: SeedPerson;
  auditorium: { code: number; name: string };
  /** Lessons held every other week name the weeks' parity (week index in the semester). */
  weeks?: 'odd' | 'even';
}

/** A lesson outside the weekly pattern; the server lists it with no week end. */
interface SeedExtraLesson extends SeedLesson {
  /** Week of the semester, counted from its first. */
  week: number;
}

export interface SeedStudy {
  /** The university and student these data belong to. */
  slug: string;
  login: string;
  /** The semester (by code) that has these data; the student's other semesters are empty. */
  semesterCode: string;
  faculty: SeedDepartment;
  /** Weeks at the semester's end given to exams: no lessons then. */
  examWeeks: number;
  subjects: SeedSubject[];
  tasks: SeedTask[];
  resources: SeedResource[];
  timetable: SeedLesson[];
  extraLessons: SeedExtraLesson[];
  /**
   * Listed only when the subject list is asked for every semester, before this semester's
   * own subjects: earlier grade sheets of some of them.
   */
  earlierSheets?: SeedSubject[];
}
