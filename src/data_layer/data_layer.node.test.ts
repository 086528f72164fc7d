/*
 * Checks when the data layer asks the server, what it shows meanwhile, and which copies the store
 * keeps, with the real query library running on a clock the test moves. For the request tests,
 * `layerWith` scripts the server's answers and returns an observer, a call counter and ways to
 * open another view or bring the network back. The restore tests call the layer directly and hold
 * its reads open to choose the order of events; the last tests go to a test store. The clock is
 * shared by the tests, so `layerWith` empties it first. Global `setTimeout` and `setImmediate`
 * stay real and are used to let promises settle.
 */
import {
  environmentManager,
  onlineManager,
  QueryObserver,
  timeoutManager,
} from '@tanstack/react-query';

import { makeUser } from '../../test-support/entity_factories';
import { openTestObjectBox } from '../../test-support/test_object_box';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import { ownerOf } from '@/database/stored_answers';
import { DataLayer, jsonCopies } from './data_layer';
import { LoadFailure } from './load_policy';
import { storedQueryOptions, type StoredQuerySpec } from './stored_query_options';

/** A clock the test moves: timers fire only when it says. */
class FakeTimers {
  /**
   * Moved by `advance` alone and not put back by `reset`, so a test reads delays relative to it
   * through `waiting`.
   */
  now = 0;
  private timers: { at: number; run: () => void; id: number; every?: number }[] = [];
  private next = 1;
  private add(run: () => void, ms: number, every?: number) {
    const id = this.next++;
    this.timers.push({ at: this.now + ms, run, id, every });
    return id;
  }
  setTimeout = (run: () => void, ms: number) => this.add(run, ms);
  setInterval = (run: () => void, ms: number) => this.add(run, ms, ms);
  clearTimeout = (id: number | undefined) => {
    this.timers = this.timers.filter((t) => t.id !== id);
  };
  /**
   * Timeouts and intervals share one list and one run of ids, so one filter clears either. It has
   * to stand below `clearTimeout`, whose value it takes as the fields are initialised.
   */
  clearInterval = this.clearTimeout;
  reset() {
    this.timers = [];
  }
  /** Delays of the timers waiting, from now. */
  waiting = () => this.timers.map((t) => t.at - this.now);
  /**
   * Jumps the clock once rather than stepping through it: an interval of 5_000 advanced by 20_000
   * runs once and is next due 5_000 after the new time.
   */
  async advance(ms: number) {
    this.now += ms;
    const due = this.timers.filter((t) => t.at <= this.now);
    for (const t of due) if (t.every !== undefined) t.at = this.now + t.every;
    this.timers = this.timers.filter((t) => t.at > this.now);
    this.timers.push(...due.filter((t) => t.every !== undefined));
    // Runs after the list is rebuilt, so a callback can clear its own interval or add a timer
    // without the rebuild undoing it.
    due.forEach((t) => t.run());
    // A real turn of the event loop, so promise callbacks started by the timers have run before
    // the test looks.
    await new Promise((r) => setImmediate(r));
  }
}

// The library's timers run here as in the app, on the test's clock.
const timers = new FakeTimers();
timeoutManager.setTimeoutProvider(timers);
// Under Node the library would take itself to be on a server, where an observer starts no refetch
// interval, and the back-off could not be seen.
environmentManager.setIsServer(() => false);

function layerWith(
  answers: (() => Promise<string>)[],
  spec: Partial<StoredQuerySpec<string>> = {},
) {
  // Drops what an earlier layer left waiting on the shared clock; otherwise its timers would show
  // up in this layer's `waiting`.
  timers.reset();
  const layer = new DataLayer({ getUser: async () => makeUser('t') });
  // Subscribes the client to the online manager; without it `networkBack` would not reach the
  // queries.
  layer.queryClient.mount();
  let calls = 0;
  const { answer } = storedQueryOptions(layer, {
    request: 'gpa',
    params: ['12'],
    // The last answer repeats once the list is used up: with two answers, calls one to four take
    // indexes 0, 1, 1, 1. `calls` still counts each request.
    fetch: () => answers[Math.min(calls++, answers.length - 1)]!(),
    copies: { read: async () => undefined, write: async () => {} },
    refresh: 'eachOpening',
    ...spec,
  });
  const observer = new QueryObserver(layer.queryClient, answer);
  /** Another view opened on the same resource; `settled` once its attempt has ended. */
  const opening = async () => {
    const view = new QueryObserver(layer.queryClient, answer);
    const stop = view.subscribe(() => {});
    // The global timer, not the fake one: it gives the attempt time to end while the test's clock
    // stands still, so no back-off can fire here.
    await new Promise((r) => setTimeout(r, 10));
    return { view, stop };
  };
  const networkBack = () => {
    // The manager tells its listeners only of a change, so it must go offline before coming online
    // means anything.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
  };
  return { layer, timers, observer, calls: () => calls, networkBack, opening };
}

const unreachable = () => Promise.reject(new TransportFailure('fetch failed'));

describe('the data layer', () => {
  it('asks again after an unreachable server at 5 s, doubling to 60 s, while shown, until it answers', async () => {
    const { timers, observer, calls } = layerWith([
      unreachable,
      unreachable,
      unreachable,
      unreachable,
      unreachable,
      unreachable,
      async () => 'fresh',
    ]);
    const stop = observer.subscribe(() => {});
    // Joins the attempt the subscription began instead of starting a second one, and resolves once
    // that has failed and the first wait is set.
    await observer.refetch();
    const delays: number[] = [];
    while (observer.getCurrentResult().data === undefined) {
      // Takes every waiting timer, so a second one running beside the back-off would add an entry
      // and fail the comparison below.
      delays.push(...timers.waiting());
      await timers.advance(timers.waiting()[0]!);
      await new Promise((r) => setImmediate(r));
    }
    expect(delays).toEqual([5_000, 10_000, 20_000, 40_000, 60_000, 60_000]);
    // Seven calls are the opening's attempt and one after each of the six waits. The empty list
    // shows the answer ended the back-off.
    expect([calls(), observer.getCurrentResult().data, timers.waiting()]).toEqual([7, 'fresh', []]);
    stop();
  });

  it('does not ask in the background once nothing shows it, nor after another failure', async () => {
    const { timers, observer, calls } = layerWith([unreachable]);
    const stop = observer.subscribe(() => {});
    await observer.refetch();
    stop();
    // Exactly the first wait, the moment at which a view still open would have asked again.
    await timers.advance(5_000);
    expect(calls()).toBe(1);

    const refused = layerWith([() => Promise.reject(new GeneralException('Something went wrong'))]);
    await refused.observer.refetch();
    expect(refused.timers.waiting()).toEqual([]);
  });

  it('asks at once when the network comes back, only for what failed unreachable', async () => {
    const { observer, calls, networkBack } = layerWith([unreachable, async () => 'fresh']);
    const stop = observer.subscribe(() => {});
    networkBack();
    // The opening's own attempt only: nothing had failed when the network came back.
    expect(calls()).toBe(1);
    // Waits for the running attempt to fail, so the failure is recorded before the network returns
    // a second time. The clock does not move, so the second call cannot be the back-off's.
    await observer.refetch();
    networkBack();
    await new Promise((r) => setImmediate(r));
    expect([calls(), observer.getCurrentResult().data]).toEqual([2, 'fresh']);
    stop();
  });

  it('asks at an opening as the resource says, one request however many views open at once', async () => {
    const refusal = () => Promise.reject(new GeneralException('Something went wrong'));
    const notKept = { read: async () => undefined, write: () => Promise.reject(new Error('full')) };
    // Each case gives the resource's rules, the server's repeated answer and the requests expected
    // over three openings: two at once, which share one, then a later one. So 1 means the later
    // opening did not ask, and 2 that it did.
    const cases: [string, Partial<StoredQuerySpec<string>>, () => Promise<string>, number][] = [
      ['once, answered', { refresh: 'once' }, async () => 'fresh', 1],
      ['once, unreachable', { refresh: 'once' }, unreachable, 2],
      ['once, refused', { refresh: 'once' }, refusal, 1],
      [
        'once, its copy not kept',
        { refresh: 'once', copies: notKept, tellCopyFailure: true },
        async () => 'fresh',
        2,
      ],
      [
        'once, its copy not kept, untold',
        { refresh: 'once', copies: notKept },
        async () => 'fresh',
        1,
      ],
      ['until answered, refused', { refresh: 'untilAnswered' }, refusal, 2],
      ['until answered, answered', { refresh: 'untilAnswered' }, async () => 'fresh', 1],
      ['each opening', { refresh: 'eachOpening' }, async () => 'fresh', 2],
    ];
    for (const [name, spec, answer, asked] of cases) {
      const { calls, opening } = layerWith([answer], spec);
      // Both views open before either is answered, so the second has a running request to join.
      const [first, second] = await Promise.all([opening(), opening()]);
      first.stop();
      second.stop();
      // The layer keeps results with no view open, so this opening is judged by how the last
      // attempt ended. For `once`, a refusal has kind `alert` and stage `answer`, which does not
      // ask again; a told copy failure has stage `copy`, which does.
      const again = await opening();
      again.stop();
      // The name is compared too, so a failing case says which one it is.
      expect([name, calls()]).toEqual([name, asked]);
    }
  });

  it('shows an answer whose copy cannot be kept, and reports that as a failure of its own', async () => {
    const full = new Error('full');
    const { opening } = layerWith([async () => 'fresh'], {
      copies: { read: async () => undefined, write: () => Promise.reject(full) },
      tellCopyFailure: true,
    });
    const { view, stop } = await opening();
    const { data, error } = view.getCurrentResult();
    // Data and error are expected together: failing to keep the copy must not take the answer off
    // the screen. An error of another type turns the second entry into `false`.
    expect([data, error instanceof LoadFailure && [error.stage, error.error]]).toEqual([
      'fresh',
      ['copy', full],
    ]);
    stop();
  });

  it('keeps the copy under an unreachable server, with its age, until the server answers', async () => {
    const { observer, timers } = layerWith([unreachable, async () => 'fresh'], {
      copies: { read: async () => ({ data: 'kept', answeredAt: 1_000 }), write: async () => {} },
    });
    const stop = observer.subscribe(() => {});
    await observer.refetch();
    const result = observer.getCurrentResult();
    // `dataUpdatedAt` is the copy's own `answeredAt`, not the time it was read, and the failed
    // attempt leaves both it and the data in place.
    expect([result.data, result.dataUpdatedAt, result.error?.kind]).toEqual([
      'kept',
      1_000,
      'unreachable',
    ]);
    await timers.advance(5_000);
    await new Promise((r) => setImmediate(r));
    expect([observer.getCurrentResult().data, observer.getCurrentResult().error]).toEqual([
      'fresh',
      null,
    ]);
    stop();
  });

  describe('restoring a copy', () => {
    // A promise settled by hand, to stop a read at a chosen point. `resolve` is set by the time it
    // is returned, because a promise runs its executor at once.
    const deferred = <T>() => {
      let resolve!: (value: T) => void;
      const promise = new Promise<T>((r) => (resolve = r));
      return { promise, resolve };
    };
    const key = ['tasks', '12'];
    // Nothing subscribes to the observer, so the scripted answer is not asked for and the cache
    // changes only as the test says.
    const newLayer = () => layerWith([async () => 'unused']).layer;

    it('shows a long copy\u2019s first part, then the whole, unless an answer came meanwhile', async () => {
      for (const answerBetween of [false, true]) {
        const layer = newLayer();
        const whole = deferred<string[]>();
        const read = deferred<void>();
        const restored = layer.restore(key, async () => {
          await read.promise;
          return { data: ['a'], answeredAt: 1, whole: () => whole.promise };
        });
        read.resolve();
        // Lets the first part reach the cache while the whole is still held back by its own
        // promise.
        await new Promise((r) => setImmediate(r));
        expect(layer.queryClient.getQueryData(key)).toEqual(['a']);
        // Replaces the first part, so the restore no longer finds the array it put there and drops
        // `['a', 'b']` when that arrives.
        if (answerBetween) layer.queryClient.setQueryData(key, ['answer']);
        whole.resolve(['a', 'b']);
        await restored;
        expect(layer.queryClient.getQueryData(key)).toEqual(
          answerBetween ? ['answer'] : ['a', 'b'],
        );
      }
    });

    it('never puts a copy over an answer, and tells the read it is no longer needed', async () => {
      const layer = newLayer();
      const read = deferred<void>();
      let neededAfter: boolean | undefined;
      const restored = layer.restore(key, async (needed) => {
        await read.promise;
        // Asked after the wait, since before the answer came it would have been true. Were the
        // read not run, the value would stay undefined and fail the check.
        neededAfter = needed();
        return { data: ['copy'], answeredAt: 1 };
      });
      // Has to fall between the start of the restore and the end of its read, the gap in which a
      // late copy could overwrite an answer.
      layer.queryClient.setQueryData(key, ['answer']);
      read.resolve();
      await restored;
      expect([neededAfter, layer.queryClient.getQueryData(key)]).toEqual([false, ['answer']]);
    });
  });

  it('keeps copies under the stored student only: none for another, none after sign-out', async () => {
    const box = openTestObjectBox();
    const user = await box.setUser(makeUser('t'));
    const copies = jsonCopies<{ gpa: string }[]>(box);
    const key = { owner: ownerOf(user), request: 'gpa', params: '["12"]' };
    await copies.write(key, '12', [{ gpa: '3.5' }], 1_000);
    expect(await copies.read(key)).toEqual({ data: [{ gpa: '3.5' }], answeredAt: 1_000 });
    // An answer meant for a student who is not the one stored is not kept.
    const other = { ...key, owner: 'elsewhere|B' };
    // Goes to the store itself because `jsonCopies` discards the boolean that tells whether the
    // copy was kept.
    expect(await box.answers.write(other, '12', { data: '[]', answeredAt: 2_000 })).toBe(false);
    expect(await copies.read(other)).toBeUndefined();

    await box.clearDatabase();
    expect(await copies.read(key)).toBeUndefined();
    // A late answer after sign-out is not kept either.
    expect(await box.answers.write(key, '12', { data: '[]', answeredAt: 3_000 })).toBe(false);
    expect(await copies.read(key)).toBeUndefined();
  });

  it('keeps a request\u2019s copies of the two latest semesters only', async () => {
    const box = openTestObjectBox();
    const owner = ownerOf(await box.setUser(makeUser('t')));
    // The semester is passed apart from `params`, so several copies can belong to one semester.
    const write = (semester: string, params: string, at: number) =>
      box.answers.write({ owner, request: 'subject', params }, semester, {
        data: '1',
        answeredAt: at,
      });
    await write('11', '["11",1]', 1);
    await write('11', '["11",2]', 2);
    await write('12', '["12",1]', 3);
    await write('13', '["13",1]', 4);
    const kept = async (params: string) =>
      (await box.answers.read({ owner, request: 'subject', params })) !== undefined;
    // Semesters are counted, not copies: writing 13 leaves 12 and 13, and both copies of 11 go
    // together.
    expect(await Promise.all(['["11",1]', '["11",2]', '["12",1]', '["13",1]'].map(kept))).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // Another request's copies are not touched.
    await box.answers.write({ owner, request: 'gpa', params: '[]' }, '10', {
      data: '1',
      answeredAt: 5,
    });
    expect(await kept('["12",1]')).toBe(true);
  });
});
