/**
 * The subject list budget, printed as a ratio: with 30 subjects and 100 ms added by the
 * sandbox to every request, the 60 details and resources requests that follow the list
 * answer complete within 3x one request's time (they run concurrently).
 * Run: npx tsx bench/subjects.bench.ts
 */
import { createSandbox } from '../sandbox/server';
import { fetchSubjectExtras } from '../src/presentation/screens/subject_list/subject_list_loader';
import { signedInStudent } from '../test-support/signed_in_student';
import { medianMs, report } from './bench_support';

const SUBJECTS = 30;
const LATENCY_MS = 100;
const BUDGET = 3;

async function main() {
  const sandbox = await createSandbox({ port: 0 });
  try {
    const { api, box } = await signedInStudent(sandbox);
    const semester = (await box.getUser()).currentSemester.target!.code;
    const seeded = (await api.getEducationSubjectList(semester)) ?? [];
    if (seeded.length === 0) throw new Error('the sandbox has no subjects');
    // The seeded subjects repeated up to 30: each request is still a real one to the sandbox.
    const subjects = Array.from({ length: SUBJECTS }, (_, i) => seeded[i % seeded.length]!);
    const oneId = String(seeded[0]!.curriculumSubject.subject.id);

    sandbox.setLatency(LATENCY_MS);
    const oneRequest = await medianMs(() => api.getSubjectDetails(semester, oneId), 9, 2);
    sandbox.resetCounts();
    const all = await medianMs(() => fetchSubjectExtras(api, semester, subjects), 9, 1);
    const counts = sandbox.requestCounts();
    const perRun =
      ((counts['/education/subject'] ?? 0) + (counts['/education/resources'] ?? 0)) / 10;

    console.log(
      `subjects: ${SUBJECTS} subjects, ${perRun} requests per load; ` +
        `one request ${oneRequest.toFixed(0)} ms, all of them ${all.toFixed(0)} ms`,
    );
    const ok = report(
      `${SUBJECTS} subjects' details and resources vs one request`,
      all / oneRequest,
      BUDGET,
    );
    process.exitCode = ok ? 0 : 1;
  } finally {
    await sandbox.close();
  }
}

void main();
