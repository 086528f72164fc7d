import { version } from '../../package.json';

/** Application-wide constants. */
export class Constants {
  /** The version shown on the about screen and sent to the server: package.json's, as the build's. */
  static readonly appVersion: string = version;

  private static _httpUserAgent: string | undefined;

  /** Value of the "User-Agent" header; built on first use. */
  static get httpUserAgent(): string {
    return (Constants._httpUserAgent ??= `Talvo Lite; ${Constants.appVersion}`);
  }
}
