/*
 * Checks the rules that turn a thrown value into a kind of failure, count unreachable attempts in
 * a row and derive the next wait. They are plain functions, so failures and query states are built
 * by hand, with no client or clock.
 */
import { SessionEnded } from '@/infrastructure/talvo_api/exceptions/session_ended';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import { answerFailure, backOffMs, failureKind, retryDelayMs } from './load_policy';

describe('the load policy', () => {
  it('waits 5 s after the first unreachable attempt, doubling to 60 s', () => {
    // The fifth wait would be 80_000 and is cut to 60_000; 30 shows that a long run stays at the
    // limit.
    expect([1, 2, 3, 4, 5, 6, 30].map(retryDelayMs)).toEqual([
      5_000, 10_000, 20_000, 40_000, 60_000, 60_000, 60_000,
    ]);
  });

  it.each([
    [new TransportFailure('No answer within 3000 ms'), 'unreachable'],
    [new TransportFailure('fetch failed'), 'unreachable'],
    [new TransportFailure('Cancelled'), 'quiet'],
    [new SessionEnded(), 'quiet'],
    [new GeneralException('Something went wrong'), 'alert'],
    [new SyntaxError('Unexpected end of JSON input'), 'alert'],
    ['a thrown text', 'alert'],
  ])('reads %p as %s', (failure, kind) => {
    expect(failureKind(failure)).toBe(kind);
  });

  it('counts unreachable attempts in a row, and waits by that count only after one', () => {
    const away = new TransportFailure('fetch failed');
    const refused = new GeneralException('Something went wrong');
    const first = answerFailure(away, null, {});
    const second = answerFailure(away, first, {});
    // The refusal between carries a count of 0, so the next unreachable attempt starts again at 1.
    const afterRefusal = answerFailure(away, answerFailure(refused, second, {}), {});
    expect([first, second, afterRefusal].map((f) => f.unreachableInRow)).toEqual([1, 2, 1]);
    // A failure already wrapped passes through as the same object, so it is not counted twice.
    expect(answerFailure(second, first, {})).toBe(second);

    const idle = 'idle' as const;
    // Only the first state waits: two in a row give 5_000 doubled once.
    expect([
      backOffMs({ status: 'error', error: second, fetchStatus: idle }),
      backOffMs({ status: 'error', error: second, fetchStatus: 'fetching' }),
      backOffMs({ status: 'error', error: answerFailure(refused, null, {}), fetchStatus: idle }),
      backOffMs({ status: 'success', error: null, fetchStatus: idle }),
    ]).toEqual([10_000, false, false, false]);
  });
});
