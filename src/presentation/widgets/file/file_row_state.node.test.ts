/*
 * Checks the pure row reducer with tables of a row before, an event and the row expected after.
 * The first table also compares the icon change and the effect asked for, while the table for
 * batch events compares the row alone. A separate test feeds each result into the next step,
 * because telling an old download's reports from a new one's depends on the order of events. The
 * reducer only returns what should be done, so neither a service nor a screen is needed.
 */
import { DownloadTaskStatus as S } from '@/infrastructure/platform/download_service_interface';
import {
  _FileState,
  initialFileRow,
  reduceFileRow,
  type FileRow,
  type FileRowEvent,
} from './file_row_state';
import type { BatchItemState } from './download_all_state';

const { notDownloaded, downloading, downloaded } = _FileState;
/**
 * Progress here is the ring's 0..1 fraction, unlike a report's percent: a running report of 40
 * must give row(downloading, 't1', 0.4). Without a task id the row has nothing to match reports
 * against.
 */
const row = (state: _FileState, taskId?: string, progress = 0, failed = false): FileRow => ({
  state,
  taskId,
  progress,
  failed,
});
const tap: FileRowEvent = { type: 'tap' };
/**
 * Status is a plain number, so the table can send codes outside the enum, such as 7 and -1.
 * Progress is in percent and counts for a running report alone: a failed one with the default 0
 * leaves the ring at 0.5.
 */
const report = (taskId: string, status: number, progress = 0): FileRowEvent => ({
  type: 'report',
  taskId,
  status,
  progress,
});

describe('reduceFileRow', () => {
  it('starts every row with the arrow, no task and an empty ring', () => {
    expect(initialFileRow).toEqual(row(notDownloaded));
  });

  // Columns: title, row before, event, row after, icon change, effect. Leftover values in a
  // starting row show what a step keeps or clears: a tap on the arrow turns 't1' and 0.7 into no
  // id and 0, whereas a cancel keeps 't1' and 0.3, so the task's late complete can still be
  // matched.
  it.each<[string, FileRow, FileRowEvent, FileRow, string, object]>([
    // Taps.
    [
      'tap on the arrow starts a download and forgets the old task',
      row(notDownloaded, 't1', 0.7),
      tap,
      row(downloading),
      'fade',
      { kind: 'startDownload' },
    ],
    [
      'tap on the arrow after a failure tries again without the failure',
      row(notDownloaded, 't1', 0.7, true),
      tap,
      row(downloading),
      'fade',
      { kind: 'startDownload' },
    ],
    [
      'tap while downloading cancels the task, keeping its id',
      row(downloading, 't1', 0.3),
      tap,
      row(notDownloaded, 't1', 0.3),
      'fade',
      { kind: 'cancelDownload', taskId: 't1' },
    ],
    [
      'tap while downloading before the service answered does nothing',
      row(downloading),
      tap,
      row(downloading),
      'none',
      { kind: 'none' },
    ],
    [
      'tap on a downloaded file opens it',
      row(downloaded, 't1', 1),
      tap,
      row(downloaded, 't1', 1),
      'none',
      { kind: 'openFile' },
    ],
    // The service's answer to the enqueue.
    [
      "an id from the service becomes the row's task",
      row(downloading),
      { type: 'enqueueAnswered', taskId: 't2' },
      row(downloading, 't2'),
      'none',
      { kind: 'none' },
    ],
    [
      'a refused download returns the row to the arrow and says so',
      row(downloading),
      { type: 'enqueueAnswered', taskId: undefined },
      row(notDownloaded, undefined, 0, true),
      'instant',
      { kind: 'none' },
    ],
    // Reports for the row's own task.
    [
      'enqueued keeps the ring, with a fade',
      row(downloading, 't1'),
      report('t1', S.enqueued),
      row(downloading, 't1'),
      'fade',
      { kind: 'none' },
    ],
    [
      'running moves the ring to the progress',
      row(downloading, 't1'),
      report('t1', S.running, 40),
      row(downloading, 't1', 0.4),
      'ring',
      { kind: 'none' },
    ],
    [
      'running past 100 keeps the ring full',
      row(downloading, 't1'),
      report('t1', S.running, 130),
      row(downloading, 't1', 1),
      'ring',
      { kind: 'none' },
    ],
    [
      'complete shows the file icon',
      row(downloading, 't1', 0.9),
      report('t1', S.complete, 100),
      row(downloaded, 't1', 0.9),
      'fade',
      { kind: 'none' },
    ],
    [
      'complete after a late cancel still counts: the file is there',
      row(notDownloaded, 't1'),
      report('t1', S.complete, 100),
      row(downloaded, 't1'),
      'fade',
      { kind: 'none' },
    ],
    [
      'failed returns to the arrow at once and says so',
      row(downloading, 't1', 0.5),
      report('t1', S.failed),
      row(notDownloaded, 't1', 0.5, true),
      'instant',
      { kind: 'none' },
    ],
    [
      'canceled returns to the arrow at once, saying nothing',
      row(downloading, 't1'),
      report('t1', S.canceled),
      row(notDownloaded, 't1'),
      'instant',
      { kind: 'none' },
    ],
    [
      'paused returns to the arrow at once',
      row(downloading, 't1'),
      report('t1', S.paused),
      row(notDownloaded, 't1'),
      'instant',
      { kind: 'none' },
    ],
    [
      'undefined returns to the arrow at once',
      row(downloading, 't1'),
      report('t1', S.undefined),
      row(notDownloaded, 't1'),
      'instant',
      { kind: 'none' },
    ],
    [
      'a code outside 0..6 is dropped',
      row(downloading, 't1'),
      report('t1', 7),
      row(downloading, 't1'),
      'none',
      { kind: 'rejectReport', status: 7 },
    ],
    [
      'a negative code is dropped',
      row(downloading, 't1'),
      report('t1', -1),
      row(downloading, 't1'),
      'none',
      { kind: 'rejectReport', status: -1 },
    ],
    // Reports that are not the row's.
    [
      "another task's complete changes nothing",
      row(downloading, 't1'),
      report('t9', S.complete, 100),
      row(downloading, 't1'),
      'none',
      { kind: 'none' },
    ],
    [
      "another task's failure changes nothing",
      row(downloaded, 't1'),
      report('t9', S.failed),
      row(downloaded, 't1'),
      'none',
      { kind: 'none' },
    ],
    [
      'a report before the service answered is ignored',
      row(downloading),
      report('t1', S.complete, 100),
      row(downloading),
      'none',
      { kind: 'none' },
    ],
  ])('%s', (_, before, event, after, change, effect) => {
    // toEqual treats a missing key and an undefined one alike, so a step may spell out an
    // undefined taskId or leave it out. Comparing the whole step also catches an unexpected effect
    // or animation.
    expect(reduceFileRow(before, event)).toEqual({ row: after, change, effect });
  });

  // Between the second tap and the answer the row has no id, so the report for 'old' matches
  // nothing. Once 'new' is stored the ids differ and the late complete is dropped as well; only
  // the report for 'new' moves the row to downloaded.
  it("ignores the old download's late reports once a new one has started", () => {
    let current = row(downloading, 'old', 0.5);
    current = reduceFileRow(current, tap).row; // cancel
    current = reduceFileRow(current, tap).row; // start again
    current = reduceFileRow(current, report('old', S.canceled)).row;
    expect(current.state).toBe(downloading);
    current = reduceFileRow(current, { type: 'enqueueAnswered', taskId: 'new' }).row;
    current = reduceFileRow(current, report('old', S.complete, 100)).row;
    expect(current).toEqual(row(downloading, 'new'));
    current = reduceFileRow(current, report('new', S.complete, 100)).row;
    expect(current.state).toBe(downloaded);
  });
});

describe('a row inside a "download all"', () => {
  const batch = (state: BatchItemState, taskId?: string): FileRowEvent => ({
    type: 'batch',
    item: { url: 'https://uni.uz/a.pdf', state, taskId },
  });

  // Comparing the row's id with the item's decides who owns a running download: 't1' against 'b1'
  // is the row's own and stays, while 'b1' against 'b1' is the set's and takes its failure. A row
  // that is already downloaded keeps its file whatever the failed item says.
  it.each<[string, FileRow, FileRowEvent, FileRow]>([
    [
      'takes up the set’s running download',
      row(notDownloaded, 't0', 0, true),
      batch('running', 'b1'),
      row(downloading, 'b1'),
    ],
    [
      'leaves its own running download alone',
      row(downloading, 't1', 0.4),
      batch('running', 'b1'),
      row(downloading, 't1', 0.4),
    ],
    [
      'offers to open once the set has the file',
      row(notDownloaded),
      batch('done', 'b1'),
      row(downloaded, 'b1'),
    ],
    [
      'says the set’s download failed',
      row(downloading, 'b1'),
      batch('failed', 'b1'),
      row(notDownloaded, 'b1', 0, true),
    ],
    [
      'keeps a file it already has when the set fails it',
      row(downloaded, 't1'),
      batch('failed', 'b1'),
      row(downloaded, 't1'),
    ],
    [
      'says nothing of a cancel',
      row(notDownloaded, 'b1'),
      batch('stopped', 'b1'),
      row(notDownloaded, 'b1'),
    ],
  ])('%s', (_, before, event, after) => {
    expect(reduceFileRow(before, event).row).toEqual(after);
  });
});
