import { afterAll } from '@jest/globals';

// A request a suite leaves running fails once its server closes, and the failure lands in
// whichever suite the worker runs next: make the suite that left it fail instead.
const pending = new Map<number, string>();
let next = 0;
const realFetch = globalThis.fetch;
if (realFetch) {
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const id = next++;
    pending.set(
      id,
      `${init?.method ?? 'GET'} ${String(input instanceof Request ? input.url : input)}`,
    );
    try {
      return await realFetch(input, init);
    } finally {
      pending.delete(id);
    }
  }) as typeof fetch;
}

afterAll(() => {
  if (pending.size > 0) {
    const left = [...pending.values()];
    pending.clear();
    throw new Error(`requests left running at the suite's end:\n${left.join('\n')}`);
  }
});
