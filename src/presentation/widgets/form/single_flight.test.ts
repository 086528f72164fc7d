import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './single_flight';

describe('one run at a time', () => {
  it('ignores calls while a run is under way and runs again once it has settled', async () => {
    let finish: (() => void) | undefined;
    let fail = false;
    const action = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = fail ? () => reject(new Error('refused')) : resolve;
        }),
    );
    const { result } = await renderHook(() => useSingleFlight(action));

    result.current();
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    fail = true;
    await act(async () => finish!());
    result.current();
    result.current();
    expect(action).toHaveBeenCalledTimes(2);
    // A failed run frees the way too.
    await act(async () => finish!());
    result.current();
    expect(action).toHaveBeenCalledTimes(3);
  });
});
