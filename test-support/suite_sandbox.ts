import { afterAll, beforeAll, beforeEach } from '@jest/globals';

import { createSandbox, type Sandbox } from '../sandbox/server';

/**
 * The sandbox of the enclosing suite, on a free loopback port: started before its tests and
 * closed after them. It goes back to its seed before each test, unless the suite's tests build
 * on one another (`resetEach: false`).
 */
export function suiteSandbox(options: { resetEach?: boolean } = {}): Sandbox {
  let sandbox: Sandbox | undefined;
  const current = (): Sandbox => {
    if (!sandbox) throw new Error('the sandbox starts before the first test');
    return sandbox;
  };
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0 });
  });
  if (options.resetEach ?? true) beforeEach(() => current().reset());
  afterAll(() => sandbox?.close());
  return new Proxy({} as Sandbox, {
    get(_target, key) {
      const value = Reflect.get(current(), key) as unknown;
      return typeof value === 'function' ? value.bind(current()) : value;
    },
  });
}
