/*
 * Property tests that decode generated task lists. The generators range from valid tasks, through
 * tasks with one change, to arbitrary JSON. The first property accepts a decoded list or a known
 * failure, and the second demands that valid tasks decode. Both send the value through JSON text
 * first and compare the result with that parsed form.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { anyJson, mutated } from '../../../../test-support/json_mutations';
import { task as validTask, taskShape } from '../../../../test-support/server_records';
import {
  GeneralException,
  MAPPING_ERROR,
  SOMETHING_WENT_WRONG,
} from '@/infrastructure/talvo_api/exceptions/general_exception';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';
import { Response, Task } from './education_task_list_response';
import type { JsonObject } from './json_reading';

/**
 * The value is arbitrary JSON or, in some runs, undefined, so both kinds of change are passed to
 * mutated.
 */
const oneChange = fc
  .tuple(validTask, fc.nat(), fc.option(anyJson, { nil: undefined }))
  .map(([task, pick, value]) => mutated(task, pick, value));

/** Any keys of a task with any values: far from the shape, to reach the odd branches. */
const randomTask = fc.dictionary(fc.constantFrom(...Object.keys(taskShape)), anyJson);

/**
 * The weights add up to 9: about three elements in nine are valid and four carry one change, which
 * keeps most input close to the real shape.
 */
const element = fc.oneof(
  { arbitrary: validTask, weight: 3 },
  { arbitrary: oneChange, weight: 4 },
  { arbitrary: randomTask, weight: 1 },
  { arbitrary: anyJson, weight: 1 },
);

/**
 * Eight envelopes in nine are well formed, so most runs get as far as the elements. In the rest,
 * either key may be missing, because requiredKeys is empty.
 */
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
          // A known failure ends the run as passed. Anything else is rethrown, so that fast-check
          // reports it with a shrunken input.
          if (!isKnownFailure(error)) throw error;
          return;
        }
        // Only a successful decode gets here, so success must have been exactly true; a truthy 1
        // would fail the property.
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
        // As sent: JSON text has no negative zero.
        const sent = parsed.data as typeof tasks;
        expect(read.map((t) => t.id)).toEqual(sent.map((t) => t.id));
        expect(read.map((t) => t.files.map((f) => f.url))).toEqual(
          sent.map((t) => t.files.map((f) => f.url)),
        );
        // A null or missing list gives undefined on the sent side, which matches the undefined
        // that the reader returns.
        expect(read.map((t) => t.studentTaskActivities?.length)).toEqual(
          sent.map((t) => t.studentTaskActivities?.length),
        );
      }),
      { numRuns: 500 },
    );
  });
});
