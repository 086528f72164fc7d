import * as fc from 'fast-check';

import { anyNumber, maybe, text, whole } from './json_mutations';

// Well-formed records as the server means to send them, and what their shared parts must read
// as, for the response readers' property tests.

/** Every key optional. */
export const loose = <T>(shape: { [K in keyof T]: fc.Arbitrary<T[K]> }) =>
  fc.record(shape, { requiredKeys: [] });

/** Dates are Unix seconds, any integer the JSON may carry: before 1970, past year 275760. */
export const seconds = whole;

export const coded = fc.record({ code: maybe(text), name: maybe(text) });
export const identified = fc.record({ id: whole, name: text });
export const lessonPair = fc.record({
  code: maybe(text),
  name: maybe(text),
  start_time: maybe(text),
  end_time: maybe(text),
});
export const educationYear = fc.record({ code: text, name: text, current: fc.boolean() });

const digits = fc.stringMatching(/^[+-]?[0-9]{1,25}$/);
/** A file's size may come as a number, as text (digits or not) or null; only its address is sure. */
const file = fc.record(
  { name: text, url: text, size: fc.oneof(whole, digits, text, fc.constant(null)) },
  { requiredKeys: ['url'] },
);
export const files = fc.array(file, { maxLength: 3 });

export const activity = fc.record(
  {
    id: maybe(whole),
    comment: maybe(text),
    send_date: maybe(seconds),
    marked_comment: maybe(text),
    marked_date: maybe(seconds),
    files,
    mark: maybe(anyNumber),
  },
  { requiredKeys: ['id', 'comment', 'send_date', 'marked_comment', 'marked_date', 'files'] },
);
export const taskShape = {
  id: whole,
  name: maybe(text),
  comment: maybe(text),
  max_ball: maybe(whole),
  deadline: maybe(seconds),
  attempt_limit: maybe(whole),
  attempt_count: maybe(whole),
  updated_at: maybe(seconds),
  subject: identified,
  trainingType: coded,
  files,
  taskType: coded,
  taskStatus: coded,
  employee: identified,
  studentTaskActivity: maybe(activity),
  studentTaskActivities: fc.array(activity, { maxLength: 2 }),
};
/** The submissions are optional keys; every other key must be there. */
export const task = fc.record(taskShape, {
  requiredKeys: Object.keys(taskShape).filter(
    (key) => key !== 'studentTaskActivity' && key !== 'studentTaskActivities',
  ) as (keyof typeof taskShape)[],
});

// --- what a record must read as -----------------------------------------------

export type J = any;
export const opt = (v: unknown) => (v === null ? undefined : v);
/** A moment no date can hold (beyond ±8.64e12 seconds) reads as absent. */
export const dateOf = (v: unknown) =>
  typeof v === 'number' && Math.abs(v) <= 8.64e12 ? v : undefined;
export const codedOf = (c: J) => (c == null ? undefined : { code: opt(c.code), name: opt(c.name) });
export const identifiedOf = (i: J) => (i == null ? undefined : { id: i.id, name: i.name });
