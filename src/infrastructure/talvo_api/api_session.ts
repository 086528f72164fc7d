import { GeneralException, MAPPING_ERROR } from './exceptions/general_exception';
import { SessionEnded } from './exceptions/session_ended';
import { NO_ELEMENT, StoreFailure } from './exceptions/store_failure';
import type { University } from './responses/university';

/** What the session needs of the store: the stored user's token, and word when it changes. */
export interface StoredUserSource {
  /** Fails with the store failure "No element" when nobody is stored. */
  getUser(): Promise<{ readonly token?: string | null } | null | undefined>;
  /** Called with the user after each write of the user, and with nothing when it is cleared. */
  onUserChange?(listener: (user: { readonly token?: string | null } | undefined) => void): void;
  /** Removes `token` from the secure store, if it is still the one there; the user stays. */
  forgetToken?(token: string): Promise<void>;
}

type Credentials =
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'signedIn'; readonly token: string | undefined }
  /** A user is stored without a token: the server ended the session, or the app closed after. */
  | { readonly kind: 'ended' };

/** A stored user's credentials: the store keeps an ended session's user with an empty token. */
function credentialsOf(user: { readonly token?: string | null } | null | undefined): Credentials {
  if (user?.token === '') return { kind: 'ended' };
  return { kind: 'signedIn', token: user?.token ?? undefined };
}

function withoutOneTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

function isNoElement(failure: unknown): boolean {
  return failure instanceof StoreFailure && failure.message === NO_ELEMENT;
}

/**
 * The base address, the chosen university and the bearer token, in memory. The token is
 * read from the store once and then follows the store's writes, so requests never read it.
 */
export class ApiSession {
  baseUrl: string;
  university: University | undefined = undefined;
  private _credentials: Credentials | undefined;
  private _loading: Promise<Credentials> | undefined;
  /** Bumped by every change, so a load that started before one cannot overwrite it. */
  private _generation = 0;
  private readonly _endListeners = new Set<() => void>();
  /** A session ended that no listener has heard of yet. */
  private _endUntold = false;

  constructor(
    private readonly _store: StoredUserSource,
    defaultBaseUrl: string,
  ) {
    this.baseUrl = withoutOneTrailingSlash(defaultBaseUrl);
    _store.onUserChange?.((user) => (user === undefined ? this._signOut() : this.follow(user)));
  }

  /** Points the client at a bare address; exactly one final "/" is dropped. */
  setUniversityUrl(address: string): void {
    this.baseUrl = withoutOneTrailingSlash(address);
  }

  /** Keeps the chosen university and points the client at its server. */
  setUniversity(university: University): void {
    const apiUrl = university.apiUrl;
    // Listed universities always have an address; keep the old state if not.
    if (typeof apiUrl !== 'string') throw new GeneralException(MAPPING_ERROR);
    this.university = university;
    this.baseUrl = withoutOneTrailingSlash(apiUrl);
  }

  /** Forgets the shown choice; the address stays, as a second visit to the list relies on it. */
  forgetUniversity(): void {
    this.university = undefined;
  }

  /** Start-up: the stored user's address and token, or nobody (undefined) signed in. */
  restore(
    user: { readonly token?: string | null; readonly universityApiUrl?: string | null } | undefined,
  ): void {
    if (user === undefined) {
      this._signOut();
      return;
    }
    if (user.universityApiUrl != null) this.setUniversityUrl(user.universityApiUrl);
    this.follow(user);
  }

  /** The credentials become those of `user`, as stored; the address stays. */
  follow(user: { readonly token?: string | null }): void {
    this._generation++;
    this._credentials = credentialsOf(user);
  }

  /** Whether requests may still carry `token`: it is the token of the session in force. */
  holds(token: string): boolean {
    const credentials = this._credentials;
    return credentials?.kind === 'signedIn' && credentials.token === token;
  }

  /**
   * The server refused `token`. When it is the token in force, the session ends: the token
   * leaves the secure store at once, no request carries it again, and the listeners hear of
   * it once. The user and the address stay for the next sign-in. Any later refusal of the
   * same token, or of an older one, changes nothing.
   */
  end(token: string): void {
    if (!this.holds(token)) return;
    this._generation++;
    this._credentials = { kind: 'ended' };
    // A keystore that cannot forget leaves the next start to meet the refusal again.
    this._store.forgetToken?.(token).catch(() => {});
    this._endUntold = true;
    this._tellEnd();
  }

  /**
   * Hears each end of a session once; an end before anyone listened is told to the first
   * listener. Returns the way to stop listening.
   */
  onEnded(listener: () => void): () => void {
    this._endListeners.add(listener);
    this._tellEnd();
    return () => {
      this._endListeners.delete(listener);
    };
  }

  /** Sign-out: no token; the chosen university and its address stay for the next sign-in. */
  clear(): void {
    this._signOut();
  }

  /**
   * The bearer token, or absent when the store yields no user; fails with the store failure
   * when nobody is stored, and with `SessionEnded` when the stored user's session is over.
   * Only the first call reads the store.
   */
  async token(): Promise<string | undefined> {
    const credentials = this._credentials ?? (await this._load());
    if (credentials.kind === 'signedOut') throw new StoreFailure(NO_ELEMENT);
    if (credentials.kind === 'ended') throw new SessionEnded();
    return credentials.token;
  }

  private _load(): Promise<Credentials> {
    if (this._loading) return this._loading;
    const generation = this._generation;
    const loading = this._store.getUser().then(
      (user): Credentials => credentialsOf(user),
      (failure: unknown): Credentials => {
        // Only "nobody stored" is an answer worth keeping; another failure may pass.
        if (isNoElement(failure)) return { kind: 'signedOut' };
        throw failure;
      },
    );
    this._loading = loading;
    const settle = () => {
      if (this._loading === loading) this._loading = undefined;
    };
    return loading.then(
      (credentials) => {
        settle();
        if (this._generation !== generation) return this._credentials ?? credentials;
        this._credentials = credentials;
        return credentials;
      },
      (failure: unknown) => {
        settle();
        throw failure;
      },
    );
  }

  private _signOut(): void {
    this._generation++;
    this._credentials = { kind: 'signedOut' };
  }

  private _tellEnd(): void {
    if (!this._endUntold || this._endListeners.size === 0) return;
    this._endUntold = false;
    for (const listener of [...this._endListeners]) listener();
  }
}
