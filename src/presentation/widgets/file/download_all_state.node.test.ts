import { DownloadTaskStatus as S } from '@/infrastructure/platform/download_service_interface';
import {
  batchProgress,
  initialBatch,
  reduceBatch,
  type DownloadBatch,
  type DownloadBatchEvent,
} from './download_all_state';

const run = (batch: DownloadBatch, ...events: DownloadBatchEvent[]) =>
  events.reduce(reduceBatch, batch);
const states = (batch: DownloadBatch) => batch.items.map((item) => item.state);

const A = 'https://uni.uz/a.pdf';
const B = 'https://uni.uz/b.pdf';
const C = 'https://uni.uz/c.pdf';

/** Three files, all enqueued as t1, t2, t3. */
const running = run(
  initialBatch([A, B, C]),
  { type: 'start' },
  { type: 'enqueued', url: A, taskId: 't1' },
  { type: 'enqueued', url: B, taskId: 't2' },
  { type: 'enqueued', url: C, taskId: 't3' },
);

describe('a download-all set', () => {
  it('lists each address once and is not started until asked', () => {
    const batch = initialBatch([A, B, A]);
    expect(batch.items.map((item) => item.url)).toEqual([A, B]);
    expect(batchProgress(batch)).toMatchObject({ started: false, running: false, total: 2 });
  });

  it('goes on past a failed file and counts it among the ended ones', () => {
    const halfway = run(running, { type: 'report', taskId: 't2', status: S.failed });
    expect(batchProgress(halfway)).toMatchObject({ ended: 1, failed: 1, running: true });
    const end = run(
      halfway,
      { type: 'report', taskId: 't1', status: S.running },
      { type: 'report', taskId: 't1', status: S.complete },
      { type: 'report', taskId: 't3', status: S.complete },
    );
    expect(states(end)).toEqual(['done', 'failed', 'done']);
    expect(batchProgress(end)).toEqual({
      ended: 3,
      failed: 1,
      total: 3,
      running: false,
      started: true,
    });
  });

  it.each<[string, DownloadBatchEvent[], string[]]>([
    ['a refused enqueue fails that file only', [], ['failed', 'running', 'running']],
    [
      'a cancel from the row is no failure',
      [{ type: 'report', taskId: 't2', status: S.canceled }],
      ['failed', 'stopped', 'running'],
    ],
    [
      "another task's report, or a second final report, changes nothing",
      [
        { type: 'report', taskId: 'other', status: S.failed },
        { type: 'report', taskId: 't2', status: S.complete },
        { type: 'report', taskId: 't2', status: S.failed },
      ],
      ['failed', 'done', 'running'],
    ],
    [
      'pressed again while it runs, nothing is started twice',
      [{ type: 'start' }],
      ['failed', 'running', 'running'],
    ],
  ])('%s', (_, events, expected) => {
    const refusedA = run(
      initialBatch([A, B, C]),
      { type: 'start' },
      { type: 'enqueued', url: A, taskId: undefined },
      { type: 'enqueued', url: B, taskId: 't2' },
      { type: 'enqueued', url: C, taskId: 't3' },
    );
    expect(states(run(refusedA, ...events))).toEqual(expected);
  });

  it('started again, tries the failed and stopped files and keeps the downloaded ones', () => {
    const ended = run(
      running,
      { type: 'report', taskId: 't1', status: S.complete },
      { type: 'report', taskId: 't2', status: S.failed },
      { type: 'report', taskId: 't3', status: S.canceled },
    );
    const again = run(ended, { type: 'start' });
    expect(states(again)).toEqual(['done', 'waiting', 'waiting']);
    expect(again.items[1]!.taskId).toBeUndefined();
    expect(batchProgress(again)).toMatchObject({ ended: 1, failed: 0, running: true });
  });
});

describe('a download-all set whose files change', () => {
  const files = (...urls: string[]): DownloadBatchEvent => ({ type: 'files', urls });

  it('takes up the files of a fresher answer before it starts', () => {
    const batch = run(initialBatch([]), files(A, B));
    expect(batch.items.map((item) => item.url)).toEqual([A, B]);
    expect(batchProgress(batch)).toMatchObject({ started: false, total: 2 });
  });

  it('waits until nothing runs, then keeps the downloaded files and starts the line over', () => {
    const halfway = run(running, { type: 'report', taskId: 't1', status: S.complete });
    const busy = run(halfway, files(A, C));
    expect(busy).toBe(halfway);
    const ended = run(
      busy,
      { type: 'report', taskId: 't2', status: S.failed },
      { type: 'report', taskId: 't3', status: S.complete },
      files(A, C, 'https://uni.uz/d.pdf'),
    );
    expect(states(ended)).toEqual(['done', 'done', 'waiting']);
    expect(ended.started).toBe(false);
  });
});
