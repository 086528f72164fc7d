/**
 * The subject prefetch budgets, printed in one run. After the subject list answer every
 * subject's details and resources are requested at once (two requests per subject):
 *   30 subjects with 100 ms added by the sandbox to every request, vs one request (budget 3x);
 *   100 subjects at 100 ms, vs one request (budget 2x);
 *   100 subjects at 0 ms: the time beyond one request, per subject, printed (the client's
 *   own cost per subject, which latency would otherwise hide).
 * The sandbox runs in a process of its own, as a university's server runs on its own machine,
 * so the figures are the client's cost and not the server's too.
 * One request and the batch are timed in alternating pairs and each ratio is the median of
 * the pairs' ratios, so a slow spell of the machine moves both sides of a pair alike.
 * Every timing starts on a turn of the event loop of its own, as a screen's loads do: the
 * platform's fetch hands a finished connection back to its pool only on the next turn, so a
 * load started in the same turn found up to a hundred of them taken and opened new ones.
 * Run: npx tsx bench/subjects.bench.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

import type { Sandbox } from '../sandbox/server';
import { TalvoHttpClient } from '@/infrastructure/talvo_api/talvo_http_client';
import { fetchSubjectExtras } from '@/data_layer/resources/subjects/subject_list_loader';
import { signedInStudent } from '../test-support/signed_in_student';
import { medianOfPairsMs, report, runBench } from './bench_support';

const LATENCY_MS = 100;
/**
 * Untimed pairs before the timed ones. The first few dozen batches of a process run before
 * the runtime has compiled the platform's fetch for them: the same 200 requests over bare
 * fetch, no client code at all, took 2.0-2.1x one request there and 1.6-1.7x once warm. One
 * request is mostly its latency, warm or not; the batch is timed warm as well.
 */
const WARMUP_LOADS = 30;
/** Timed pairs of one request and one batch, alternating, each on a turn of its own. */
const PAIRS = 31;

/** The sandbox in a child process, driven through its control endpoints. */
interface RemoteSandbox {
  centralApiUrl: string;
  universityApiUrl(slug: string): string;
  setLatency(ms: number): Promise<void>;
  requestCounts(): Promise<Record<string, number>>;
  close(): void;
}

async function startRemoteSandbox(): Promise<RemoteSandbox> {
  // Node itself, not npx: ending the child ends the server.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--port', '0'],
    {
      cwd: resolve(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const lines = createInterface({ input: child.stdout! });
  const urls = new Map<string, string>();
  for await (const line of lines) {
    const main = /Sandbox university server at (\S+)/.exec(line);
    if (main) urls.set('', main[1]!);
    const university = /^\s+(\w+): (http\S+\/rest\/v1)$/.exec(line);
    if (university) urls.set(university[1]!, university[2]!);
    if (line.includes('file host')) break;
  }
  const origin = urls.get('');
  if (origin === undefined) throw new Error('the sandbox did not start');
  const control = async (path: string, init?: RequestInit) => {
    const answer = await fetch(`${origin}/__sandbox${path}`, init);
    return (await answer.json()) as { data: unknown };
  };
  return {
    centralApiUrl: `${origin}/rest/v1`,
    universityApiUrl: (slug) => urls.get(slug)!,
    async setLatency(ms) {
      await control('/latency', { method: 'POST', body: JSON.stringify({ ms }) });
    },
    async requestCounts() {
      return (await control('/counts')).data as Record<string, number>;
    },
    close: () => void child.kill('SIGTERM'),
  };
}

async function main() {
  const sandbox = await startRemoteSandbox();
  const results: boolean[] = [];
  try {
    // The student's sign-in needs only the sandbox's addresses. The budgets are on the
    // client's own cost: a platform's per-host limit (six at a time in a browser) turns a
    // batch into rounds of the latency whatever the client does, so here the queue lets
    // every request go at once, as Node's fetch does.
    const { api, box } = await signedInStudent(
      sandbox as unknown as Sandbox,
      'demo',
      new TalvoHttpClient({
        operatingSystemVersion: '14',
        exchangesPerHost: Number.POSITIVE_INFINITY,
      }),
    );
    const semester = (await box.getUser()).currentSemester.target!.code;
    const seeded = (await api.getEducationSubjectList(semester)) ?? [];
    if (seeded.length === 0) throw new Error('the sandbox has no subjects');
    // The seeded subjects repeated: each request is still a real one to the sandbox.
    const subjects = (count: number) =>
      Array.from({ length: count }, (_, i) => seeded[i % seeded.length]!);
    const oneId = String(seeded[0]!.curriculumSubject.subject.id);

    const extrasCount = async () => {
      const counts = await sandbox.requestCounts();
      return (counts['/education/subject'] ?? 0) + (counts['/education/resources'] ?? 0);
    };
    const measure = async (count: number, latency: number) => {
      await sandbox.setLatency(latency);
      const list = subjects(count);
      const before = await extrasCount();
      const {
        base: one,
        work: all,
        ratio,
      } = await medianOfPairsMs(
        () => api.getSubjectDetails(semester, oneId),
        () => fetchSubjectExtras(api, semester, list),
        PAIRS,
        WARMUP_LOADS,
      );
      const loads = PAIRS + WARMUP_LOADS;
      const requests = (await extrasCount()) - before - loads;
      console.log(
        `${count} subjects at ${latency} ms: ${requests / loads} requests per load; ` +
          `one request ${one.toFixed(1)} ms, all of them ${all.toFixed(1)} ms`,
      );
      return { one, all, ratio };
    };

    const few = await measure(30, LATENCY_MS);
    results.push(report(`30 subjects at ${LATENCY_MS} ms vs one request`, few.ratio, 3));
    const many = await measure(100, LATENCY_MS);
    results.push(report(`100 subjects at ${LATENCY_MS} ms vs one request`, many.ratio, 2));
    const bare = await measure(100, 0);
    console.log(
      `     100 subjects at 0 ms: ${((bare.all - bare.one) / 100).toFixed(2)} ms per subject ` +
        `beyond one request (${(bare.all - bare.one).toFixed(1)} ms in all)`,
    );
  } finally {
    sandbox.close();
  }
  return results;
}

runBench(main);
