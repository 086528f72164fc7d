import { StoreFailure } from '@/infrastructure/talvo_api/exceptions/store_failure';
import type { SecureToken } from '@/infrastructure/platform/secure_token_interface';

/**
 * The bearer token beside the store, its failures the store's. A token of a session the
 * server ended is never stored again, whoever still holds it.
 */
export class StoreToken {
  private readonly _forgotten = new Set<string>();

  constructor(private readonly _token: SecureToken) {}

  async read(): Promise<string | null> {
    try {
      return await this._token.read();
    } catch (error) {
      throw new StoreFailure(`Token could not be read: ${String(error)}`);
    }
  }

  /** An empty token, or one forgotten, clears the holder. */
  async write(token: string): Promise<void> {
    const kept = this._forgotten.has(token) ? '' : token;
    try {
      if (kept === '') await this._token.clear();
      else await this._token.write(kept);
    } catch (error) {
      throw new StoreFailure(`Token could not be written: ${String(error)}`);
    }
  }

  /** Never stores `token` again, and clears it now when it is the one held. */
  async forget(token: string): Promise<void> {
    if (token === '') return;
    this._forgotten.add(token);
    if ((await this.read()) === token) await this.write('');
  }

  isForgotten(token: string): boolean {
    return this._forgotten.has(token);
  }
}
