import type { IncomingHttpHeaders } from 'node:http';
import type { UniversityContext } from '../context';
import { pick, type Lang } from '../language';
import { textPdf } from '../pdf';
import { barChartPng } from '../chart_png';
import { jsonReply, ok, refuse, type Reply } from '../reply';
import type { Router } from '../router';
import {
  examTypeNames,
  lessonPairs,
  seedMidnight,
  studies,
  subjectTypeNames,
  taskStatusNames,
  taskTypeNames,
  trainingTypeNames,
  type Localized,
  type SeedActivity,
  type SeedFile,
  type SeedLesson,
  type SeedMoment,
  type SeedScore,
  type SeedSemester,
  type SeedStudy,
  type SeedSubject,
  type SeedTask,
} from '../seed';
import { secondSemesterStudies } from '../seed_second_semester';
import { recordFiles, studentRecords } from '../seed_records';
import type { AccountState, UniversityState } from '../state';
import { withAccount } from './bearer';
import { semesterRecord } from './education';

type Json = Record<string, unknown>;

/** Every semester's study data, of every student. */
const allStudies: readonly SeedStudy[] = [...studies, ...secondSemesterStudies];

const DAY = 86_400;

const both = (uz: string, ru: string): Localized => ({ uz, ru });

const texts = {
  semesterRequired: both("semester parametri ko'rsatilmagan", 'Не указан параметр semester'),
  semesterNotFound: both('Semestr topilmadi', 'Семестр не найден'),
  subjectNotFound: both('Fan topilmadi', 'Предмет не найден'),
  taskNotFound: both('Topshiriq topilmadi', 'Задание не найдено'),
  badPage: both(
    "page va limit manfiy bo'lmagan butun sonlar bo'lishi kerak",
    'page и limit должны быть неотрицательными целыми числами',
  ),
  fileNotFound: both('Fayl topilmadi', 'Файл не найден'),
  fileForbidden: both("Bu faylni yuklab olishga ruxsat yo'q", 'Нет доступа к этому файлу'),
};

// --- time ---------------------------------------------------------------------

const seconds = (d: Date): number => Math.floor(d.getTime() / 1000);

/** Unix seconds of a seed moment, counted from the sandbox's start on the seed clock. */
export function momentOf(moment: SeedMoment, startedAt: Date): number {
  if ('hoursFromStart' in moment) return seconds(startedAt) + moment.hoursFromStart * 3600;
  const [hours = 0, minutes = 0] = moment.at.split(':').map(Number);
  return seconds(seedMidnight(startedAt, moment.day)) + hours * 3600 + minutes * 60;
}

const momentOrNull = (moment: SeedMoment | null, startedAt: Date): number | null =>
  moment === null ? null : momentOf(moment, startedAt);

// --- files --------------------------------------------------------------------

const PDF_LINES = [
  "Ushbu hujjat o'quv jarayoni uchun tayyorlangan.",
  "Topshiriqni bajarishdan oldin nazariy qismni o'qib chiqing.",
  "Hisobotda maqsad, bajarilgan ishlar va xulosalar bo'lishi kerak.",
  'Manba kodini izohlar bilan birga taqdim eting.',
  "Savollar bo'lsa, o'qituvchiga dars vaqtida murojaat qiling.",
  'Baholash mezonlari: to`liqlik, to`g`rilik, rasmiylashtirish.',
  '',
];

const TXT_LINES = [
  "Ma'lumotlar tuzilmasi / Структура данных",
  "Kirish ma'lumotlari / Входные данные: 17 4 42 8 15 23 16",
  'Kutilgan natija / Ожидаемый результат: 4 8 15 16 17 23 42',
];

const PALETTE: readonly (readonly [number, number, number])[] = [
  [0xe8, 0xf0, 0xfd],
  [0xfd, 0xf7, 0xdf],
  [0xe6, 0xf4, 0xea],
  [0xfa, 0xe8, 0xe6],
];

/** Built once per file: the same bytes on every download and in every size. */
const contents = new Map<number, Buffer>();

function contentOf(file: SeedFile): Buffer {
  let bytes = contents.get(file.id);
  if (bytes !== undefined) return bytes;
  switch (file.kind) {
    case 'pdf':
      bytes = textPdf(file.name.uz, PDF_LINES, file.scale);
      break;
    case 'png':
      bytes = barChartPng(
        file.scale,
        file.id,
        PALETTE[file.id % PALETTE.length]!,
        [0x2f, 0x74, 0xfa],
      );
      break;
    case 'txt': {
      const lines = Array.from({ length: file.scale }, (_, i) => `${i + 1}. ${TXT_LINES[i % 3]}`);
      bytes = Buffer.from(`${file.name.uz}\n${file.name.ru}\n\n${lines.join('\n')}\n`, 'utf8');
      break;
    }
  }
  contents.set(file.id, bytes);
  return bytes;
}

const CONTENT_TYPES: Record<SeedFile['kind'], string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  txt: 'text/plain; charset=utf-8',
};

/** Where a file is downloaded from: the university's site, or its separate file host. */
export function fileUrl(ctx: UniversityContext, file: SeedFile): string {
  return file.external
    ? `${ctx.externalOrigin}/files/${ctx.university.seed.slug}/${file.id}/${file.path}`
    : `${ctx.siteBase}/files/${file.id}/${file.path}`;
}

function fileRecord(ctx: UniversityContext, file: SeedFile): Json {
  const record: Json = { name: pick(file.name, ctx.lang), url: fileUrl(ctx, file) };
  const size = contentOf(file).length;
  if (file.sizeAs === 'text') record.size = String(size);
  else if (file.sizeAs !== 'absent') record.size = size;
  return record;
}

interface ServedFile {
  file: SeedFile;
  /** The student whose data name it; protected files are served to them only. */
  owner: string;
}

let fileIndex: Map<string, Map<number, ServedFile>> | undefined;

function filesOf(study: SeedStudy): SeedFile[] {
  return [
    ...study.tasks.flatMap((t) => [...t.files, ...t.activities.flatMap((a) => a.files)]),
    ...study.resources.flatMap((r) => r.files),
  ];
}

function servedFile(slug: string, id: number): ServedFile | undefined {
  if (fileIndex === undefined) {
    const index = new Map<string, Map<number, ServedFile>>();
    const groups = [
      ...allStudies.map((s) => ({ slug: s.slug, login: s.login, files: filesOf(s) })),
      ...studentRecords.map((r) => ({ slug: r.slug, login: r.login, files: recordFiles(r) })),
    ];
    for (const { slug: owned, login, files } of groups) {
      const bySlug = index.get(owned) ?? new Map<number, ServedFile>();
      for (const file of files) {
        if (bySlug.has(file.id)) throw new Error(`seed: file id ${file.id} used twice`);
        bySlug.set(file.id, { file, owner: login });
      }
      index.set(owned, bySlug);
    }
    fileIndex = index;
  }
  return fileIndex.get(slug)?.get(id);
}

const BEARER = /^Bearer[ ]+(\S+)$/i;

/**
 * A study file under the university's site: "/files/<id>/<name>". Undefined for
 * any other path. Protected files need the owning student's bearer token.
 */
export function studyFileReply(
  university: UniversityState,
  path: string,
  headers: IncomingHttpHeaders,
  lang: Lang,
): Reply | undefined {
  if (!path.startsWith('/files/')) return undefined;
  const match = /^\/files\/([0-9]{1,9})\/([^/]+)$/.exec(path);
  const served = match ? servedFile(university.seed.slug, Number(match[1])) : undefined;
  if (served === undefined || served.file.path !== match?.[2] || served.file.external) {
    return jsonReply(404, { success: false, error: pick(texts.fileNotFound, lang) });
  }
  const { file, owner } = served;
  if (file.bearer) {
    const header = headers.authorization;
    const token = typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
    const login = token === undefined ? undefined : university.sessions.get(token);
    if (login === undefined) {
      return refuse(401, pick(texts.fileForbidden, lang), undefined, {
        'WWW-Authenticate': 'Bearer',
      });
    }
    if (login !== owner) return refuse(403, pick(texts.fileForbidden, lang));
  }
  return fileReply(file);
}

function fileReply(file: SeedFile): Reply {
  return {
    status: 200,
    contentType: CONTENT_TYPES[file.kind],
    body: contentOf(file),
    headers: {
      'Content-Disposition': `inline; filename="${file.path}"`,
      'Cache-Control': file.bearer ? 'private, no-store' : 'max-age=3600',
    },
  };
}

/**
 * A file on the universities' separate file host: "/files/<slug>/<id>/<name>". It asks
 * for no token, so whatever headers come with the request are not needed.
 */
export function externalFileReply(path: string): Reply {
  const match = /^\/files\/([a-z0-9-]{1,40})\/([0-9]{1,9})\/([^/]+)$/.exec(path);
  const served = match ? servedFile(match[1]!, Number(match[2])) : undefined;
  if (served === undefined || !served.file.external || served.file.path !== match?.[3]) {
    return jsonReply(404, { success: false, error: 'Not found' });
  }
  return fileReply(served.file);
}

// --- records ------------------------------------------------------------------

function coded(code: string, names: Record<string, Localized>, lang: Lang): Json {
  const name = names[code];
  return { code, name: name === undefined ? null : pick(name, lang) };
}

const identified = (person: { id: number; name: string }): Json => ({
  id: person.id,
  name: person.name,
});

const named = (id: number, name: Localized, lang: Lang): Json => ({ id, name: pick(name, lang) });

const textOrNull = (text: Localized | null, lang: Lang): string | null =>
  text === null ? null : pick(text, lang);

function subjectOf(study: SeedStudy, id: number): SeedSubject {
  const subject = study.subjects.find((s) => s.id === id);
  if (subject === undefined) throw new Error(`seed: no subject ${id}`);
  return subject;
}

function activityRecord(
  ctx: UniversityContext,
  task: SeedTask,
  activity: SeedActivity,
  index: number,
): Json {
  const start = ctx.state.startedAt;
  return {
    id: task.id * 10 + (task.activities.length - index),
    comment: textOrNull(activity.comment, ctx.lang),
    send_date: momentOf(activity.sent, start),
    marked_comment: textOrNull(activity.markedComment, ctx.lang),
    marked_date: momentOrNull(activity.marked, start),
    files: activity.files.map((f) => fileRecord(ctx, f)),
    mark: activity.mark,
  };
}

/** The task record of the task list and task details. */
function taskRecord(ctx: UniversityContext, study: SeedStudy, task: SeedTask): Json {
  const lang = ctx.lang;
  const start = ctx.state.startedAt;
  const activities = task.activities.map((a, i) => activityRecord(ctx, task, a, i));
  return {
    id: task.id,
    name: pick(task.name, lang),
    comment: textOrNull(task.comment, lang),
    max_ball: task.maxBall,
    deadline: momentOrNull(task.deadline, start),
    attempt_limit: task.attemptLimit,
    attempt_count: task.activities.length,
    updated_at: momentOf(task.updated, start),
    subject: named(task.subjectId, subjectOf(study, task.subjectId).name, lang),
    trainingType: coded(task.trainingType, trainingTypeNames, lang),
    files: task.files.map((f) => fileRecord(ctx, f)),
    taskType: coded(task.taskType, taskTypeNames, lang),
    taskStatus: coded(task.status, taskStatusNames, lang),
    employee: identified(task.teacher),
    studentTaskActivity: activities[0] ?? null,
    studentTaskActivities: activities,
  };
}

function scoreRecord(score: SeedScore, lang: Lang): Json {
  const record: Json = {
    label: textOrNull(score.label, lang),
    grade: score.grade,
    percent: score.percent,
    examType: coded(score.examType, examTypeNames, lang),
  };
  if (score.maxBall !== 'absent') record.max_ball = score.maxBall;
  return record;
}

// --- timetable ----------------------------------------------------------------

interface PlacedLesson {
  readonly id: number;
  readonly lesson: SeedLesson;
  readonly week: { readonly start_date: number; readonly end_date: number };
  readonly date: number;
  /** A lesson outside the weekly pattern has no week end. */
  readonly extra: boolean;
}

/** Placed lessons per study, for the one start moment they were laid out around. */
const placedLessons = new WeakMap<
  SeedStudy,
  { startedAt: number; bySemester: Map<SeedSemester, readonly PlacedLesson[]> }
>();

/**
 * The semester's lessons week by week, each week's regular lessons first, by day and pair.
 * They follow from the seed and the start moment alone, so they are laid out once: every
 * subject's details would otherwise lay out the whole semester again.
 */
function placeLessons(
  study: SeedStudy,
  semester: SeedSemester,
  startedAt: Date,
): readonly PlacedLesson[] {
  let cached = placedLessons.get(study);
  if (cached === undefined || cached.startedAt !== startedAt.getTime()) {
    cached = { startedAt: startedAt.getTime(), bySemester: new Map() };
    placedLessons.set(study, cached);
  }
  let placed = cached.bySemester.get(semester);
  if (placed === undefined) {
    placed = layOutLessons(study, semester, startedAt);
    cached.bySemester.set(semester, placed);
  }
  return placed;
}

function layOutLessons(study: SeedStudy, semester: SeedSemester, startedAt: Date): PlacedLesson[] {
  const weeks = semesterRecord(semester, startedAt, 'uz').weeks as {
    start_date: number;
    end_date: number;
  }[];
  const placed: PlacedLesson[] = [];
  const teachingWeeks = Math.max(0, weeks.length - study.examWeeks);
  for (let w = 0; w < teachingWeeks; w++) {
    const week = weeks[w]!;
    const weekNumber = w + 1;
    const regular = study.timetable.filter(
      (l) => l.weeks === undefined || (l.weeks === 'odd') === (weekNumber % 2 === 1),
    );
    const extras = study.extraLessons.filter((l) => l.week === w);
    for (const [i, lesson] of [...regular, ...extras].entries()) {
      placed.push({
        id: semester.id * 10_000 + w * 100 + i,
        lesson,
        week,
        // Exactly a whole number of days after the week's start: the client matches days so.
        date: week.start_date + lesson.weekday * DAY,
        extra: i >= regular.length,
      });
    }
  }
  return placed;
}

export function lessonPairRecord(code: string, lang: Lang): Json {
  const pair = lessonPairs[code];
  return {
    code,
    name: pair ? pick(pair.name, lang) : null,
    start_time: pair?.start ?? null,
    end_time: pair?.end ?? null,
  };
}

function scheduleRecord(
  ctx: UniversityContext,
  account: AccountState,
  study: SeedStudy,
  semester: SeedSemester,
  year: unknown,
  placed: PlacedLesson,
): Json {
  const lang = ctx.lang;
  const { lesson } = placed;
  const subject = subjectOf(study, lesson.subjectId);
  const record: Json = {
    id: placed.id,
    weekStartTime: placed.week.start_date,
    weekEndTime: placed.extra ? null : placed.week.end_date,
    lesson_date: placed.date,
    subject: named(subject.id, subject.name, lang),
    semester: { code: semester.code, name: pick(semester.name, lang) },
    educationYear: year,
    faculty: named(study.faculty.id, study.faculty.name, lang),
    department: named(subject.department.id, subject.department.name, lang),
    auditorium: lesson.auditorium,
    trainingType: coded(lesson.trainingType, trainingTypeNames, lang),
    lessonPair: lessonPairRecord(lesson.pair, lang),
    employee: identified(lesson.teacher),
  };
  if (account.seed.group) record.group = identified(account.seed.group);
  return record;
}

/** Grades of lessons already held: every third lesson of a subject carries one. */
function gradeRecords(
  ctx: UniversityContext,
  study: SeedStudy,
  semester: SeedSemester,
  subjectId: number,
): Json[] {
  const now = seconds(ctx.state.startedAt);
  const lang = ctx.lang;
  const held = placeLessons(study, semester, ctx.state.startedAt).filter(
    (p) => p.lesson.subjectId === subjectId && !p.extra && p.date + DAY <= now,
  );
  const subject = subjectOf(study, subjectId);
  return held
    .filter((_, i) => i % 3 === 2)
    .map((p, i) => ({
      id: p.id,
      grade: 3 + ((p.id + i) % 3),
      lesson_date: p.date,
      created_at: p.date + 17 * 3600,
      subject: named(subject.id, subject.name, lang),
      employee: identified(p.lesson.teacher),
      trainingType: coded(p.lesson.trainingType, trainingTypeNames, lang),
      lessonPair: lessonPairRecord(p.lesson.pair, lang),
    }));
}

// --- lookups ------------------------------------------------------------------

/** The account's study data, semester by semester in the account's order. */
function studiesOf(ctx: UniversityContext, account: AccountState): SeedStudy[] {
  const own = allStudies.filter(
    (s) => s.slug === ctx.university.seed.slug && s.login === account.seed.login,
  );
  return account.seed.semesters.flatMap((semester) =>
    own.filter((s) => s.semesterCode === semester.code),
  );
}

export type Lookup<T> = { found: T } | { refusal: Reply };

/** The account's semester named by "semester"; refused when absent, empty or unknown. */
export function semesterParam(ctx: UniversityContext, account: AccountState): Lookup<SeedSemester> {
  const code = ctx.query.get('semester');
  if (code === null || code === '') {
    return { refusal: refuse(400, pick(texts.semesterRequired, ctx.lang)) };
  }
  const semester = account.seed.semesters.find((s) => s.code === code);
  return semester === undefined
    ? { refusal: refuse(404, pick(texts.semesterNotFound, ctx.lang)) }
    : { found: semester };
}

/** The account's semester named by "semester", and its study data when it has any. */
function semesterOf(
  ctx: UniversityContext,
  account: AccountState,
): Lookup<{ semester: SeedSemester; study: SeedStudy | undefined }> {
  const lookup = semesterParam(ctx, account);
  if ('refusal' in lookup) return lookup;
  const semester = lookup.found;
  const study = studiesOf(ctx, account).find((s) => s.semesterCode === semester.code);
  return { found: { semester, study } };
}

/** The subject named by "subject" among the semester's. */
function subjectIn(
  ctx: UniversityContext,
  study: SeedStudy | undefined,
): Lookup<{ study: SeedStudy; subject: SeedSubject }> {
  const id = ctx.query.get('subject');
  const subject = study?.subjects.find((s) => String(s.id) === id);
  return study === undefined || subject === undefined
    ? { refusal: refuse(404, pick(texts.subjectNotFound, ctx.lang)) }
    : { found: { study, subject } };
}

function taskOf(
  ctx: UniversityContext,
  account: AccountState,
): Lookup<{ study: SeedStudy; task: SeedTask }> {
  const id = ctx.query.get('task');
  for (const study of studiesOf(ctx, account)) {
    const task = study.tasks.find((t) => String(t.id) === id);
    if (task !== undefined) return { found: { study, task } };
  }
  return { refusal: refuse(404, pick(texts.taskNotFound, ctx.lang)) };
}

/** A non-negative decimal integer, or the default when the parameter is absent. */
function countParam(ctx: UniversityContext, name: string, fallback: number): number | undefined {
  const value = ctx.query.get(name);
  if (value === null) return fallback;
  return /^[0-9]{1,6}$/.test(value) ? Number(value) : undefined;
}

// --- handlers -----------------------------------------------------------------

function subjectRecord(
  ctx: UniversityContext,
  study: SeedStudy,
  semester: SeedSemester,
  s: SeedSubject,
): Json {
  const lang = ctx.lang;
  return {
    grades: gradeRecords(ctx, study, semester, s.id),
    curriculumSubject: {
      total_acload: s.totalAcload,
      credit: s.credit,
      subject: named(s.id, s.name, lang),
      subjectType: coded(s.subjectType, subjectTypeNames, lang),
    },
    overallScore: scoreRecord(s.overall, lang),
    gradesByExam: s.byExam.map((score) => scoreRecord(score, lang)),
  };
}

/** An empty "semester" asks for every semester's subjects, oldest semester first. */
function subjectList(ctx: UniversityContext, account: AccountState): Reply {
  if (ctx.query.get('semester') === '') {
    return ok(
      studiesOf(ctx, account).flatMap((study) => {
        const semester = account.seed.semesters.find((s) => s.code === study.semesterCode)!;
        return [...(study.earlierSheets ?? []), ...study.subjects].map((s) =>
          subjectRecord(ctx, study, semester, s),
        );
      }),
    );
  }
  const lookup = semesterOf(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const { semester, study } = lookup.found;
  if (study === undefined) return ok([]);
  return ok(study.subjects.map((s) => subjectRecord(ctx, study, semester, s)));
}

function subjectDetails(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = semesterOf(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const found = subjectIn(ctx, lookup.found.study);
  if ('refusal' in found) return found.refusal;
  const { study, subject } = found.found;
  const lang = ctx.lang;
  const tasks = study.tasks.filter((t) => t.subjectId === subject.id);
  const counting = tasks.map((t) => t.activities[0]);
  const marks = counting.flatMap((a) => (a?.mark == null ? [] : [a.mark]));
  return ok({
    subject: named(subject.id, subject.name, lang),
    subjectType: coded(subject.subjectType, subjectTypeNames, lang),
    total_acload: subject.totalAcload,
    credit: subject.credit,
    marked_count: marks.length,
    max_ball: tasks.reduce((sum, t) => sum + (t.maxBall ?? 0), 0),
    subject_ball: Math.round(subject.overall.grade ?? 0),
    student_ball: Math.round(marks.reduce((sum, m) => sum + m, 0)),
    tasks_count: tasks.length,
    submits_count: counting.filter((a) => a !== undefined).length,
    resources_count: study.resources.filter((r) => r.subjectId === subject.id).length,
    absent_count: subject.absent,
    tasks: tasks.map((t) => {
      // This answer lists the tasks without their submissions.
      const {
        studentTaskActivity: _one,
        studentTaskActivities: _all,
        ...rest
      } = taskRecord(ctx, study, t);
      return rest;
    }),
    grades: gradeRecords(ctx, study, lookup.found.semester, subject.id),
  });
}

function subjectResources(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = semesterOf(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const found = subjectIn(ctx, lookup.found.study);
  if ('refusal' in found) return found.refusal;
  const { study, subject } = found.found;
  const lang = ctx.lang;
  const start = ctx.state.startedAt;
  return ok(
    study.resources
      .filter((r) => r.subjectId === subject.id)
      .map((r) => ({
        id: r.id,
        updated_at: momentOf(r.updated, start),
        title: pick(r.title, lang),
        comment: textOrNull(r.comment, lang),
        trainingType: coded(r.trainingType, trainingTypeNames, lang),
        employee: identified(r.teacher),
        files: r.files.map((f) => fileRecord(ctx, f)),
      })),
  );
}

function taskList(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = semesterOf(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const page = countParam(ctx, 'page', 0);
  const limit = countParam(ctx, 'limit', 20);
  if (page === undefined || limit === undefined || limit === 0) {
    return refuse(400, pick(texts.badPage, ctx.lang));
  }
  const study = lookup.found.study;
  if (study === undefined) return ok([]);
  const size = ctx.state.taskListSize;
  if (size !== undefined && study.tasks.length > 0) {
    // Repeats of the seed's tasks under new ids, for list benchmarks.
    const records = Array.from({ length: Math.min(size, limit) }, (_, i) => {
      const seedTask = study.tasks[i % study.tasks.length]!;
      return { ...taskRecord(ctx, study, seedTask), id: 1_000_000 + i };
    });
    return ok(records);
  }
  const tasks = study.tasks.slice(page * limit, (page + 1) * limit);
  return ok(tasks.map((t) => taskRecord(ctx, study, t)));
}

function taskDetail(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = taskOf(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  return ok(taskRecord(ctx, lookup.found.study, lookup.found.task));
}

const UPLOAD_EXTENSIONS = ['pdf', 'doc', 'docx', 'zip', 'png', 'jpg'];

/** Whether the student may still submit: an open or returned task, in time, with attempts left. */
function maySubmit(task: SeedTask, startedAt: Date): boolean {
  const open = task.status === '11' || task.status === '14';
  const inTime = task.deadline === null || momentOf(task.deadline, startedAt) > seconds(startedAt);
  const attemptsLeft = task.attemptLimit === null || task.activities.length < task.attemptLimit;
  return open && inTime && attemptsLeft;
}

function taskUploadCheck(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = taskOf(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  return ok({
    maxFiles: 3,
    fileSize: 10 * 1024 * 1024,
    postSize: null,
    extensions: UPLOAD_EXTENSIONS,
    submit: maySubmit(lookup.found.task, ctx.state.startedAt),
  });
}

function schedule(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = semesterOf(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const { semester, study } = lookup.found;
  if (study === undefined) return ok([]);
  const year = semesterRecord(semester, ctx.state.startedAt, ctx.lang).education_year;
  return ok(
    placeLessons(study, semester, ctx.state.startedAt).map((p) =>
      scheduleRecord(ctx, account, study, semester, year, p),
    ),
  );
}

export function registerStudyRoutes(router: Router<UniversityContext>): void {
  router.get('/education/subject-list', withAccount(subjectList));
  router.get('/education/subject', withAccount(subjectDetails));
  router.get('/education/resources', withAccount(subjectResources));
  router.get('/education/task-list', withAccount(taskList));
  router.get('/education/task-detail', withAccount(taskDetail));
  router.post('/education/task-upload-check', withAccount(taskUploadCheck));
  router.get('/education/schedule', withAccount(schedule));
}
