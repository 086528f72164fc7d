/*
 * Walks the student's GPA, attendance and exam screens at phone width, once in Uzbek and once in
 * Russian. Exam countdowns and GPA values are worked out from the seed, while the attendance lines
 * are written out as literals. Each screen has its own check function, and the same three run
 * again after the sandbox is cut, so the online pass must come first to leave copies to show.
 * Audit findings from the three screens gather in one array that is asserted at the end.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { momentOf } from '../sandbox/moments';
import { universities } from '../sandbox/seed';
import { studentRecords } from '../sandbox/seed_records';
import { AXE_PATH, assertClean, audit, type Finding } from './axe_audit';
import { openFresh, signIn } from './journeys';
import { demoStudies, fileHarness, L10N, type Lang } from './setup';

// The seeded university keeps Tashkent time, and so does the browser below.
const harness = fileHarness({ timeZone: 'Asia/Tashkent' });
/**
 * Stays undefined until the hook runs, so countdowns, which resolves seeded exam dates against it,
 * may be called from inside a test but not while the module loads.
 */
let startedAt: Date;
before(() => {
  startedAt = new Date();
});

const demo = universities.find((u) => u.slug === 'svtu')!.accounts.find((a) => a.login === 'demo')!;
const records = studentRecords.find((r) => r.slug === 'svtu' && r.login === 'demo')!;
const current = demo.semesters.find((s) => s.current)!;

/** The seeded subjects' missed hours against their planned load, as each card says it. */
const SHARES: Record<Lang, string[]> = {
  uz: [
    'Qoldirilgan: 6% (10 / 180 soat)',
    'Qoldirilgan: 3% (4 / 150 soat)',
    'Qoldirilgan: 0% (0 / 120 soat)',
  ],
  ru: ['Пропущено: 6% (10 из 180 ч)', 'Пропущено: 3% (4 из 150 ч)', 'Пропущено: 0% (0 из 120 ч)'],
};

/** The calendar day in Tashkent of Unix seconds, as a count of days. */
function tashkentDay(seconds: number): number {
  // The en-CA format is year-month-day, so the split yields the parts in the order they are
  // destructured.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tashkent' })
    .format(new Date(seconds * 1000))
    .split('-')
    .map(Number);
  // Treating the local date as a UTC midnight makes the division exact. At UTC+5, 18:00 and 19:30
  // UTC on one date are 23:00 and 00:30 in Tashkent, so their day counts differ by 1.
  return Date.UTC(y!, m! - 1, d!) / 86_400_000;
}

/** What the exam table says of each seeded exam still ahead. */
function countdowns(lang: Lang): string[] {
  const l10n = L10N[lang];
  const now = Date.now() / 1000;
  return records.exams[current.code]!.flatMap((exam) => {
    if (!exam.date) return [];
    const at = momentOf(exam.date, startedAt);
    // Exams already past, like undated ones, give no text, so the result may be shorter than the
    // seeded list.
    if (at < now) return [];
    // Calendar days are compared, not elapsed hours: at 23:30, an exam at 00:30 is one hour away
    // and still counts as tomorrow.
    const days = tashkentDay(at) - tashkentDay(now);
    return [days === 0 ? l10n.examToday : days === 1 ? l10n.examTomorrow : l10n.examDaysLeft(days)];
  });
}

async function openEntry(page: Page, lang: Lang, entry: string) {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('heading', { name: entry, exact: true }).waitFor();
}

/**
 * Doesn't wait for the menu itself; the click in the next openEntry waits until the entry's button
 * can be pressed.
 */
async function back(page: Page, lang: Lang) {
  await page.getByRole('button', { name: L10N[lang].backAction, exact: true }).click();
}

/** The GPA chart's one name, every seeded record's value in it, each line named by its method. */
async function checkGpaChart(page: Page, lang: Lang) {
  const chart = page.getByRole('img', { name: /^GPA: / });
  await chart.waitFor();
  const name = (await chart.getAttribute('aria-label'))!;
  let from = 0;
  for (const record of records.gpa) {
    const at = name.indexOf(record.gpa, from);
    assert.ok(at >= 0, `${record.gpa} named in order in "${name}"`);
    // The search resumes at the match itself, so a value equal to the one before it is satisfied
    // by the same spot.
    from = at;
  }
  const l10n = L10N[lang];
  for (const method of [l10n.gpaMethodOneYear, l10n.gpaMethodAllYear, l10n.gpaMethodUnknown]) {
    assert.ok(name.includes(`${method}: `), `${method} in "${name}"`);
  }
}

async function checkAttendance(page: Page, lang: Lang) {
  // The percentages are rounded to whole numbers: 10 / 180 is 5.6 and reads 6%, 4 / 150 is 2.7 and
  // reads 3%.
  for (const share of SHARES[lang]) await page.getByText(share, { exact: true }).waitFor();
}

async function checkExams(page: Page, lang: Lang) {
  const expected = countdowns(lang);
  assert.ok(expected.length > 0, 'the seed has an exam ahead');
  // Exams may share a countdown, so each distinct text is awaited once and then counted: two exams
  // three days off need exactly two matches.
  for (const text of new Set(expected)) {
    await page.getByText(text, { exact: true }).first().waitFor();
    assert.equal(
      await page.getByText(text, { exact: true }).count(),
      expected.filter((one) => one === text).length,
    );
  }
}

for (const lang of ['uz', 'ru'] as const) {
  const l10n = L10N[lang];

  test(`(${lang}) GPA, attendance and exams at a glance, on a narrow phone and offline`, async () => {
    const findings: Finding[] = [];
    const context = await harness.browser.newContext({
      viewport: { width: 360, height: 740 },
      locale: 'uz-UZ',
      timezoneId: 'Asia/Tashkent',
    });
    // Must be added before the page navigates; it then runs again on each later load.
    await context.addInitScript({ path: AXE_PATH });
    const page = await context.newPage();
    await openFresh(harness, page, lang);
    await signIn(page, lang);
    // The subjects tab keeps the list whose loads the attendance screen reads.
    await page.getByRole('tab', { name: l10n.tabSubjects }).click();
    const subject = demoStudies.subjects[0]!;
    await page.getByRole('button', { name: subject.name[lang], exact: true }).waitFor();
    await page.getByRole('tab', { name: l10n.tabInformation }).click();

    await openEntry(page, lang, l10n.gpaScoresTitle);
    await checkGpaChart(page, lang);
    await audit(page, 'GPA', findings);
    await back(page, lang);

    await openEntry(page, lang, l10n.infMenuAttendance);
    await checkAttendance(page, lang);
    // A limit of the student's own, kept past a reload.
    await page.getByRole('radio', { name: '10%', exact: true }).click();
    await audit(page, 'attendance', findings);
    await back(page, lang);

    await openEntry(page, lang, l10n.examTableTitle);
    await checkExams(page, lang);
    await audit(page, 'exam table', findings);

    // Without a server, each screen shows the same from its kept copy.
    harness.sandbox.setCut(true);
    // The finally below restores the server even when a check fails, because the other language's
    // test uses the same harness.
    try {
      for (const [path, check] of [
        ['/gpa-scores', checkGpaChart],
        ['/inf-student-attendance', checkAttendance],
        ['/screen-exam-table', checkExams],
      ] as const) {
        await page.goto(`${harness.webUrl}${path}`);
        await check(page, lang);
      }
      // The loop ended on the exam table, so the attendance screen is loaded afresh to see that
      // the chosen 10% survived.
      await page.goto(`${harness.webUrl}/inf-student-attendance`);
      await page.getByText(SHARES[lang][0]!, { exact: true }).waitFor();
      assert.equal(
        await page.getByRole('radio', { name: '10%', exact: true }).getAttribute('aria-checked'),
        'true',
      );
    } finally {
      harness.sandbox.setCut(false);
    }
    await context.close();
    assertClean(findings);
  });
}
