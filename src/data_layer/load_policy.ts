import type { QueryState } from '@tanstack/react-query';

import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { isSessionEnded } from '@/infrastructure/talvo_api/exceptions/session_ended';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';

/**
 * How a failed load is met: `unreachable` (no answer, or none in time) keeps any copy with
 * a status line and is asked again later; `quiet` ends without a word (the session is over,
 * and that is told once elsewhere); `alert` is told in the screen's alert.
 */
type FailureKind = 'unreachable' | 'quiet' | 'alert';

export function failureKind(failure: unknown): FailureKind {
  if (failure instanceof TransportFailure)
    return failure.message === 'Cancelled' ? 'quiet' : 'unreachable';
  if (isSessionEnded(failure)) return 'quiet';
  return 'alert';
}

const FIRST_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 60_000;

/** The wait before the next attempt after `failures` unreachable ones in a row (1, 2, …). */
export function retryDelayMs(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1), LONGEST_RETRY_MS);
}

/** What a resource says of telling its failures; carried in its query's `meta`. */
export interface FailureTelling {
  /** The alert's text for a failure; the formatter's text when absent. */
  readonly alertText?: (localizations: AppLocalizations, failure: unknown) => string;
  /** A failure is told even when the view has closed meanwhile (a tab the student left). */
  readonly tellWhileHidden?: boolean;
}

/**
 * A failed load as the screens get it: what failed, how it is met, and what the resource
 * says of telling it. `stage` is `answer` (the server's), `copy` (the answer came, keeping
 * it did not) or `semester` (the store could not say which semester, told at each opening).
 */
export class LoadFailure extends Error {
  readonly kind: FailureKind;

  constructor(
    readonly error: unknown,
    readonly stage: 'answer' | 'copy' | 'semester',
    /** Unreachable attempts in a row, this one included; 0 for any other failure. */
    readonly unreachableInRow: number,
    readonly telling: FailureTelling,
    /** When it failed (for the store's reading of a semester, when that was read). */
    readonly at: number = Date.now(),
  ) {
    super(error instanceof Error ? error.message : String(error));
    this.name = 'LoadFailure';
    this.kind = failureKind(error);
  }
}

/** `error` of an answer's attempt, counted on from the attempt before (`previous`). */
export function answerFailure(
  error: unknown,
  previous: unknown,
  telling: FailureTelling,
): LoadFailure {
  if (error instanceof LoadFailure) return error;
  if (failureKind(error) !== 'unreachable') return new LoadFailure(error, 'answer', 0, telling);
  const before = previous instanceof LoadFailure ? previous.unreachableInRow : 0;
  return new LoadFailure(error, 'answer', before + 1, telling);
}

type LoadState = Pick<QueryState<unknown, unknown>, 'status' | 'error' | 'fetchStatus'>;

/** The failure the last attempt ended in, if it did not answer. */
function lastFailure(state: LoadState): LoadFailure | undefined {
  return state.status === 'error' && state.error instanceof LoadFailure ? state.error : undefined;
}

/** The server could not be reached at the last attempt. */
export function unreachableNow(state: LoadState): boolean {
  return lastFailure(state)?.kind === 'unreachable';
}

/**
 * When to ask again by itself: after an unreachable attempt, at 5 s doubling to 60 s; never
 * while asking, nor after an answer or any other failure.
 */
export function backOffMs(state: LoadState): number | false {
  const failure = lastFailure(state);
  if (state.fetchStatus !== 'idle' || failure?.kind !== 'unreachable') return false;
  return retryDelayMs(failure.unreachableInRow);
}

/**
 * Whether an opening asks the server: `eachOpening` always; `once` again only after an
 * unreachable server or an answer that could not be kept; `untilAnswered` until an answer.
 * Before any attempt the library asks anyway, there being nothing in memory.
 */
export function asksAtOpening(
  refresh: 'eachOpening' | 'once' | 'untilAnswered',
  state: LoadState,
): boolean {
  if (refresh === 'eachOpening') return true;
  if (refresh === 'untilAnswered') return state.status !== 'success';
  const failure = lastFailure(state);
  return failure !== undefined && (failure.kind === 'unreachable' || failure.stage === 'copy');
}
