/*
 * Checks that the worker is registered only in a production build of a browser that supports
 * workers, and only after the network falls quiet. The fake host queues the quiet callbacks
 * instead of running them, so a test can look before and after.
 */
import { OFFLINE_WORKER_PATH, registerOfflineWorker } from './offline_worker.web';

function host(production: boolean, supported = true) {
  const registered: unknown[][] = [];
  const idle: (() => void)[] = [];
  return {
    registered,
    idle,
    host: {
      production,
      serviceWorker: supported
        ? {
            // Returns a promise because the registering code chains `catch` on it.
            register: (...args: unknown[]) => {
              registered.push(args);
              return Promise.resolve({} as ServiceWorkerRegistration);
            },
          }
        : undefined,
      whenNetworkQuiet: (run: () => void) => void idle.push(run),
    },
  };
}

describe('registerOfflineWorker', () => {
  it('registers the worker for the whole app once the network is quiet, in a production build', () => {
    const { host: h, registered, idle } = host(true);
    registerOfflineWorker(h);
    expect(registered).toEqual([]);
    idle.forEach((run) => run());
    expect(registered).toEqual([[OFFLINE_WORKER_PATH, { scope: '/', updateViaCache: 'none' }]]);
  });

  it.each([
    ['a development build', false, true],
    ['a browser without workers', true, false],
  ])('registers nothing in %s', (_, production, supported) => {
    const { host: h, registered, idle } = host(production, supported);
    registerOfflineWorker(h);
    idle.forEach((run) => run());
    expect(registered).toEqual([]);
    // The empty queue shows that the refusal comes before any waiting, not inside the queued
    // callback.
    expect(idle).toEqual([]);
  });
});
