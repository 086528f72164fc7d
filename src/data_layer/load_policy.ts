import { isSessionEnded } from '../infrastructure/talvo_api/exceptions/session_ended';
import { TransportFailure } from '../infrastructure/talvo_api/exceptions/transport_failure';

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
