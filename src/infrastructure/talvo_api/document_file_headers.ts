const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// Scheme, then an authority that is a plain host name or address with an optional port. Anything
// else (user info, percent escapes, spaces, backslashes) gets no origin, so it gets no token.
const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\]*)(?:[/?#\\]|$)/;
const AUTHORITY = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::([0-9]{1,5}))?$/;

/**
 * "scheme://host:port" of an http or https address, with the default port spelt out; absent
 * when the address is not one whose host can be read without doubt.
 */
export function originOf(address: string): string | undefined {
  const match = ADDRESS.exec(address);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined) return undefined;
  const authority = AUTHORITY.exec(match[2]!.toLowerCase());
  if (!authority || authority[1]!.startsWith('.')) return undefined;
  const port = authority[2] === undefined ? defaultPort : String(Number(authority[2]));
  if (Number(port) > 65_535) return undefined;
  return `${scheme}://${authority[1]}:${port}`;
}

/**
 * The headers a document file is downloaded with: the student's credentials only when the
 * file lives on the university API's own origin; a file anywhere else never sees the token.
 */
export function documentFileHeaders(
  fileUrl: string,
  apiBaseUrl: string,
  credentials: Readonly<Record<string, string>>,
): Readonly<Record<string, string>> {
  const fileOrigin = originOf(fileUrl);
  return fileOrigin !== undefined && fileOrigin === originOf(apiBaseUrl) ? credentials : {};
}
