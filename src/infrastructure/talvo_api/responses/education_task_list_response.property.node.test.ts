import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { mutated } from '../../../../test-support/json_mutations';
import {
  GeneralException,
  MAPPING_ERROR,
  SOMETHING_WENT_WRONG,
} from '../exceptions/general_exception';
import { TypeFailure } from '../exceptions/type_failure';
import { Response, Task } from './education_task_list_response';
import type { JsonObject } from './json_reading';

const anyJson = fc.jsonValue({ maxDepth: 3 });
const text = fc.string({ maxLength: 8 });
const maybe = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });
const seconds = fc.integer({ min: 0, max: 2_000_000_000 });

// Well-formed records, as the server means to send them.
const coded = fc.record({ code: maybe(text), name: maybe(text) });
const identified = fc.record({ id: fc.integer(), name: text });
const file = fc.record(
  { name: text, url: text, size: fc.oneof(fc.nat(), text) },
  { requiredKeys: ['url'] },
);
const files = fc.array(file, { maxLength: 3 });
const activity = fc.record(
  {
    id: maybe(fc.integer()),
    comment: maybe(text),
    send_date: maybe(seconds),
    marked_comment: maybe(text),
    marked_date: maybe(seconds),
    files,
    mark: maybe(fc.double({ noNaN: true, noDefaultInfinity: true })),
  },
  { requiredKeys: ['id', 'comment', 'send_date', 'marked_comment', 'marked_date', 'files'] },
);
const taskShape = {
  id: fc.integer(),
  name: maybe(text),
  comment: maybe(text),
  max_ball: maybe(fc.integer()),
  deadline: maybe(seconds),
  attempt_limit: maybe(fc.nat()),
  attempt_count: maybe(fc.nat()),
  updated_at: maybe(seconds),
  subject: identified,
  trainingType: coded,
  files,
  taskType: coded,
  taskStatus: coded,
  employee: identified,
  studentTaskActivity: maybe(activity),
  studentTaskActivities: fc.array(activity, { maxLength: 3 }),
};
// The submissions are optional keys; every other key must be there.
const validTask = fc.record(taskShape, {
  requiredKeys: [
    'id',
    'name',
    'comment',
    'max_ball',
    'deadline',
    'attempt_limit',
    'attempt_count',
    'updated_at',
    'subject',
    'trainingType',
    'files',
    'taskType',
    'taskStatus',
    'employee',
  ],
});

const oneChange = fc
  .tuple(validTask, fc.nat(), fc.option(anyJson, { nil: undefined }))
  .map(([task, pick, value]) => mutated(task, pick, value));

/** Any keys of a task with any values: far from the shape, to reach the odd branches. */
const randomTask = fc.dictionary(fc.constantFrom(...Object.keys(taskShape)), anyJson);

const element = fc.oneof(
  { arbitrary: validTask, weight: 3 },
  { arbitrary: oneChange, weight: 4 },
  { arbitrary: randomTask, weight: 1 },
  { arbitrary: anyJson, weight: 1 },
);

const envelope = fc.oneof(
  {
    arbitrary: fc.record({ success: fc.constant(true), data: fc.array(element, { maxLength: 4 }) }),
    weight: 8,
  },
  { arbitrary: fc.record({ success: anyJson, data: anyJson }, { requiredKeys: [] }), weight: 1 },
);

/** The failures the task list may raise; anything else is a fault of the decoder. */
function isKnownFailure(error: unknown): boolean {
  if (error instanceof TypeFailure) return true;
  return (
    error instanceof GeneralException &&
    (error.message === MAPPING_ERROR || error.message === SOMETHING_WENT_WRONG)
  );
}

describe('task list decoding', () => {
  it('gives a list of tasks or one of the known failures, for any answer', () => {
    fc.assert(
      fc.property(envelope, (value) => {
        // Through JSON text, as a parsed answer would be.
        const parsed = JSON.parse(JSON.stringify(value)) as JsonObject;
        let tasks: readonly Task[];
        try {
          tasks = Response.fromJson(parsed).data;
        } catch (error) {
          if (!isKnownFailure(error)) throw error;
          return;
        }
        expect(parsed.success).toBe(true);
        expect(tasks.map((t) => t.id)).toEqual((parsed.data as { id: number }[]).map((t) => t.id));
        for (const t of tasks) expect(t).toBeInstanceOf(Task);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads every well-formed task, keeping the order of tasks, files and submissions', () => {
    fc.assert(
      fc.property(fc.array(validTask, { maxLength: 5 }), (tasks) => {
        const parsed = JSON.parse(JSON.stringify({ success: true, data: tasks })) as JsonObject;
        const read = Response.fromJson(parsed).data;
        expect(read.map((t) => t.id)).toEqual(tasks.map((t) => t.id));
        expect(read.map((t) => t.files.map((f) => f.url))).toEqual(
          tasks.map((t) => t.files.map((f) => f.url)),
        );
        expect(read.map((t) => t.studentTaskActivities?.length)).toEqual(
          tasks.map((t) => t.studentTaskActivities?.length),
        );
      }),
      { numRuns: 500 },
    );
  });
});
