/*
 * Runs ReplacedHistory against an in-memory tab, so steps, address and stored record can be
 * followed without a browser. The tests change the entries as the router would, then tell the
 * record through noteSoon, replacedBy or tableReady, which just queue timers. Nothing is recorded
 * until flush runs them, so a flush must come while the entry to be noted is the current one. A
 * reload is modelled by a second ReplacedHistory over the same tab, whose session storage carries
 * on.
 */
import { ReplacedHistory, type HistoryWindow } from './web_history';

interface Entry {
  state: { id: string } | null;
  url: string;
}

/** A browser tab's history: entries, the position in them, and the tab's session storage. */
class FakeTab implements HistoryWindow {
  entries: Entry[] = [];
  /**
   * No entry yet: reading the state or the address at -1 throws, so a test pushes a page before it
   * flushes.
   */
  position = -1;
  private listener: ((event: Event) => void) | undefined;
  private timers: (() => void)[] = [];
  readonly storage = new Map<string, string>();
  readonly sessionStorage = {
    getItem: (key: string) => this.storage.get(key) ?? null,
    setItem: (key: string, value: string) => void this.storage.set(key, value),
  };
  readonly history: HistoryWindow['history'] = {
    state: null,
    replaceState: (state: unknown, _: string, url: string) => {
      this.entries[this.position] = { state: state as Entry['state'], url };
    },
  };
  /**
   * The state is a getter so that it follows the position; a plain property would keep the null
   * set above after a push or a step.
   */
  constructor() {
    Object.defineProperty(this.history, 'state', {
      get: () => this.entries[this.position]!.state,
    });
  }
  get location() {
    return { pathname: this.entries[this.position]!.url, search: '' };
  }
  addEventListener(_: 'popstate', listener: (event: Event) => void) {
    this.listener = listener;
  }
  removeEventListener(_: 'popstate', listener: (event: Event) => void) {
    if (this.listener === listener) this.listener = undefined;
  }
  setTimeout(callback: () => void) {
    this.timers.push(callback);
  }
  /**
   * Callbacks run in the order queued, and the delay is ignored. A callback may queue another
   * while this loops, as the address check of replacedBy does; that ends because the check gives
   * up after 60 tries.
   */
  flush() {
    while (this.timers.length > 0) this.timers.shift()!();
  }
  // What the router does.
  push(id: string, url: string) {
    this.entries = this.entries.slice(0, this.position + 1);
    this.entries.push({ state: { id }, url });
    this.position += 1;
  }
  /** The student steps `by` entries; true when the router still hears of it. */
  step(by: number): boolean {
    // The position moves before the listener is called, as in a browser, where popstate finds the
    // new entry already current. onPopState reads that entry's id to decide.
    this.position += by;
    let stopped = false;
    this.listener?.({ stopImmediatePropagation: () => (stopped = true) } as unknown as Event);
    // Runs the note queued by a step that was let through; a later blocked step copies the entry
    // noted last.
    this.flush();
    return !stopped;
  }
}

let tab: FakeTab;

/** A record as the root makes it: hearing the tab's steps. */
function listening(): ReplacedHistory {
  const history = new ReplacedHistory(tab);
  history.listen();
  return history;
}

/** The road to the main tabs: welcome screen, login pushed, then "go" to the tabs. */
function signIn(history: ReplacedHistory) {
  tab.push('welcome', '/auth-initial');
  history.noteSoon();
  tab.flush();
  tab.push('login', '/auth-login');
  history.noteSoon();
  tab.flush();
  tab.history.replaceState({ id: 'login' }, '', '/main-tab-screen');
  history.replacedBy('/main-tab-screen');
  tab.flush();
}

beforeEach(() => {
  tab = new FakeTab();
});

describe('ReplacedHistory', () => {
  it('keeps a step back onto a replaced page on the current one, and lets others through', () => {
    const history = listening();
    history.tableReady();
    signIn(history);
    tab.push('task', '/homework-details');
    history.noteSoon();
    tab.flush();

    expect(tab.step(-1)).toBe(true);
    expect(tab.location.pathname).toBe('/main-tab-screen');
    // Onto the welcome screen's entry: it becomes the tabs, unseen by the router.
    expect(tab.step(-1)).toBe(false);
    expect(tab.entries[0]).toEqual({ state: { id: 'login' }, url: '/main-tab-screen' });
    expect(tab.step(1)).toBe(true);
  });

  it('remembers the replaced entries across a reload of the tab', () => {
    signIn(new ReplacedHistory(tab));
    const reloaded = listening();
    reloaded.tableReady();
    // The note sets the current entry, which is not part of the stored record; without it the step
    // below would be let through.
    tab.flush();
    expect(reloaded.isReplaced('welcome')).toBe(true);
    expect(tab.step(-1)).toBe(false);
    expect(tab.location.pathname).toBe('/main-tab-screen');
  });

  it('counts a later route table as a new history, and the first one of a load not', () => {
    const history = new ReplacedHistory(tab);
    tab.push('onboarding', '/onboarding');
    history.tableReady();
    tab.flush();
    tab.push('welcome', '/auth-initial');
    history.noteSoon();
    tab.flush();
    expect(history.isReplaced('onboarding')).toBe(false);

    // The second table finds `again` current, so the ids noted before it, onboarding and welcome,
    // move to the replaced ones.
    tab.history.replaceState({ id: 'again' }, '', '/onboarding');
    history.tableReady();
    tab.flush();
    expect(history.isReplaced('onboarding')).toBe(true);
    expect(history.isReplaced('welcome')).toBe(true);
    expect(history.isReplaced('again')).toBe(false);
  });

  it('replaces nothing until the address shows the page a "go" went to', () => {
    const history = new ReplacedHistory(tab);
    tab.push('welcome', '/auth-initial');
    history.noteSoon();
    tab.push('login', '/auth-login');
    history.noteSoon();
    tab.flush();
    history.replacedBy('/main-tab-screen');
    // The address is still /auth-login, so the check runs 60 times and gives up; replacedBy has to
    // be called again below.
    tab.flush();
    expect(history.isReplaced('welcome')).toBe(false);
    // The router writes the address later, in the entry before.
    tab.position = 0;
    tab.history.replaceState({ id: 'welcome' }, '', '/main-tab-screen');
    history.replacedBy('/main-tab-screen');
    tab.flush();
    expect(history.isReplaced('login')).toBe(true);
    expect(history.isReplaced('welcome')).toBe(false);
  });

  it('lets every step through once the root stops listening', () => {
    const history = new ReplacedHistory(tab);
    const stop = history.listen();
    signIn(history);
    stop();
    // Welcome is still recorded as replaced; the step passes because no listener is left to stop
    // it.
    expect(tab.step(-1)).toBe(true);
    expect(tab.location.pathname).toBe('/auth-initial');
  });

  it('starts empty when the stored record is unreadable', () => {
    tab.storage.set('talvo.history', '{not json');
    tab.push('a', '/onboarding');
    const history = new ReplacedHistory(tab);
    expect(history.isReplaced('a')).toBe(false);
  });
});
