/** Application-wide constants. */
export class Constants {
  /** The version shown on the about screen and sent to the server. */
  static readonly appVersion = '2.6.0';

  private static _httpUserAgent: string | undefined;

  /** Value of the "User-Agent" header; built on first use. */
  static get httpUserAgent(): string {
    return (Constants._httpUserAgent ??= `Talvo Lite; ${Constants.appVersion}`);
  }
}
