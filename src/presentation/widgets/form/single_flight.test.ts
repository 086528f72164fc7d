/*
 * Checks that a guarded action starts once, ignores further calls until its promise settles, and
 * can then start again whether the run succeeded or failed. Each fake action hands its settling
 * function out through `finish`, so the test decides when a run ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyFlight, useSingleFlight } from './single_flight';

describe('one run at a time', () => {
  it('ignores calls while a run is under way and runs again once it has settled', async () => {
    let finish: (() => void) | undefined;
    let fail = false;
    const action = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // `fail` is read as a run starts, so setting it during the first run leaves that one to
          // resolve and makes only the second reject.
          finish = fail ? () => reject(new Error('refused')) : resolve;
        }),
    );
    const { result } = await renderHook(() => useSingleFlight(action));

    result.current();
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    fail = true;
    // Awaiting `act` lets the promise callbacks that free the guard run before the next call.
    await act(async () => finish!());
    result.current();
    result.current();
    expect(action).toHaveBeenCalledTimes(2);
    // A failed run frees the way too.
    await act(async () => finish!());
    result.current();
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('says it is busy from the press until the run settles, a failed one too', async () => {
    let finish: (() => void) | undefined;
    const action = jest.fn(
      () =>
        new Promise<void>((_, reject) => {
          finish = () => reject(new Error('refused'));
        }),
    );
    const { result } = await renderHook(() => useBusyFlight(action));

    expect(result.current[1]).toBe(false);
    await act(async () => result.current[0]());
    expect(result.current[1]).toBe(true);
    await act(async () => result.current[0]());
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => finish!());
    expect(result.current[1]).toBe(false);
  });
});
