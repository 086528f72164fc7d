import { Platform } from 'react-native';

/**
 * On web the browser keeps every page the app showed in its history, and the router brings
 * an entry's page back when the student steps onto it. After the history is replaced (a "go",
 * or a new route table), the entries before it belong to pages that no longer exist: a
 * step onto one of them leaves the student where they are instead, and the entry becomes a
 * copy of the current one, so stepping further back still leaves the app.
 */

/** What the browser's history offers; the router keeps an `id` in each entry's state. */
interface BrowserHistory {
  readonly state: unknown;
  replaceState(state: unknown, unused: string, url: string): void;
}

export interface HistoryWindow {
  readonly history: BrowserHistory;
  readonly location: { readonly pathname: string; readonly search: string };
  readonly sessionStorage?: Pick<Storage, 'getItem' | 'setItem'>;
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

const STORAGE_KEY = 'talvo.history';
/** Enough for any real session; the oldest ids are forgotten first. */
const KEEP = 200;
const WAIT_FRAMES = 60;
const FRAME_MS = 16;

function entryId(history: BrowserHistory): string | undefined {
  const state = history.state as { id?: unknown } | null;
  return typeof state?.id === 'string' ? state.id : undefined;
}

export class ReplacedHistory {
  /** Entries of pages still reachable, in the order first seen. */
  private readonly live = new Set<string>();
  /** Entries of pages a replacement of the history removed. */
  private readonly replaced = new Set<string>();
  private current: { state: unknown; url: string } | undefined;
  private tables = 0;

  constructor(private readonly win: HistoryWindow) {
    this.restore();
  }

  /**
   * Hears the student's steps until the returned call. The window calls its listeners in the
   * order they were added, so this must come before the router adds its own.
   */
  listen(): () => void {
    const listener = (event: Event) => this.onPopState(event);
    this.win.addEventListener('popstate', listener, true);
    return () => this.win.removeEventListener('popstate', listener, true);
  }

  /** After any change of the navigation, once the router has written the address. */
  noteSoon(): void {
    this.win.setTimeout(() => this.note(), 0);
  }

  /** A route table became ready; every one after the first of this page load starts anew. */
  tableReady(): void {
    this.tables += 1;
    if (this.tables === 1) this.noteSoon();
    else this.win.setTimeout(() => this.restart(), 0);
  }

  /** The history was replaced by `path`: once the address shows it, what came before is gone. */
  replacedBy(path: string): void {
    let frames = 0;
    const check = () => {
      if (this.win.location.pathname === path) this.restart();
      else if (++frames < WAIT_FRAMES) this.win.setTimeout(check, FRAME_MS);
    };
    this.win.setTimeout(check, 0);
  }

  isReplaced(id: string): boolean {
    return this.replaced.has(id);
  }

  private note(): void {
    const id = entryId(this.win.history);
    if (id === undefined || this.replaced.has(id)) return;
    this.live.delete(id);
    this.live.add(id);
    const { pathname, search } = this.win.location;
    this.current = { state: this.win.history.state, url: pathname + search };
    this.save();
  }

  private restart(): void {
    const id = entryId(this.win.history);
    if (id === undefined) return;
    this.live.forEach((seen) => seen !== id && this.replaced.add(seen));
    this.live.clear();
    this.replaced.delete(id);
    this.note();
  }

  private onPopState(event: Event): void {
    const id = entryId(this.win.history);
    if (id !== undefined && this.replaced.has(id) && this.current !== undefined) {
      // The router must not bring the removed page back.
      event.stopImmediatePropagation();
      this.win.history.replaceState(this.current.state, '', this.current.url);
      return;
    }
    this.noteSoon();
  }

  private restore(): void {
    try {
      const saved = JSON.parse(this.win.sessionStorage?.getItem(STORAGE_KEY) ?? '{}') as {
        live?: unknown;
        replaced?: unknown;
      };
      const ids = (list: unknown) =>
        Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
      ids(saved.live).forEach((id) => this.live.add(id));
      ids(saved.replaced).forEach((id) => this.replaced.add(id));
    } catch {
      // Nothing kept, or unreadable: this load starts with an empty record.
    }
  }

  private save(): void {
    const last = (set: Set<string>) => [...set].slice(-KEEP);
    try {
      this.win.sessionStorage?.setItem(
        STORAGE_KEY,
        JSON.stringify({ live: last(this.live), replaced: last(this.replaced) }),
      );
    } catch {
      // Storage full or refused: the record lives for this load only.
    }
  }
}

/** A record of the browser's history, on web only; the root makes one for its life. */
export function browserHistory(): ReplacedHistory | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined'
    ? new ReplacedHistory(window)
    : undefined;
}
