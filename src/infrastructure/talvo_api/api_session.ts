import { GeneralException, MAPPING_ERROR } from './exceptions/general_exception';
import { NO_ELEMENT, StoreFailure } from './exceptions/store_failure';
import type { University } from './responses/university';

/** What the session needs of the store: the stored user's token, and word when it changes. */
export interface StoredUserSource {
  /** Fails with the store failure "No element" when nobody is stored. */
  getUser(): Promise<{ readonly token?: string | null } | null | undefined>;
  /** Called with the user after each write of the user, and with nothing when it is cleared. */
  onUserChange?(listener: (user: { readonly token?: string | null } | undefined) => void): void;
}

type Credentials = { readonly signedIn: false } | { readonly signedIn: true; token?: string };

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

  constructor(
    private readonly _store: StoredUserSource,
    defaultBaseUrl: string,
  ) {
    this.baseUrl = withoutOneTrailingSlash(defaultBaseUrl);
    _store.onUserChange?.((user) => (user === undefined ? this._signOut() : this._signIn(user)));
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
    this._signIn(user);
  }

  /** Sign-out: no token; the chosen university and its address stay for the next sign-in. */
  clear(): void {
    this._signOut();
  }

  /**
   * The bearer token, or absent when the stored user has none; fails with the store
   * failure when nobody is stored. Only the first call reads the store.
   */
  async token(): Promise<string | undefined> {
    const credentials = this._credentials ?? (await this._load());
    if (!credentials.signedIn) throw new StoreFailure(NO_ELEMENT);
    return credentials.token;
  }

  private _load(): Promise<Credentials> {
    if (this._loading) return this._loading;
    const generation = this._generation;
    const loading = this._store.getUser().then(
      (user): Credentials => ({ signedIn: true, token: user?.token ?? undefined }),
      (failure: unknown): Credentials => {
        // Only "nobody stored" is an answer worth keeping; another failure may pass.
        if (isNoElement(failure)) return { signedIn: false };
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

  private _signIn(user: { readonly token?: string | null }): void {
    this._generation++;
    this._credentials = { signedIn: true, token: user.token ?? undefined };
  }

  private _signOut(): void {
    this._generation++;
    this._credentials = { signedIn: false };
  }
}
