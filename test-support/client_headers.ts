import { Constants } from '@/infrastructure/constants';

import type { RecordedRequest } from './loopback_server';

/** The headers the client stamps last on every request, as a phone on Android 14 sends them. */
export const FIXED_HEADERS: [string, string][] = [
  ['User-Agent', Constants.httpUserAgent],
  ['X-Operating-System', 'android'],
  ['X-Operating-System-Version', '14'],
];

/** The same headers as fields, for a request made by hand. */
export const FIXED_HEADER_FIELDS: Readonly<Record<string, string>> =
  Object.fromEntries(FIXED_HEADERS);

const OURS = new Set([
  'authorization',
  'content-type',
  ...FIXED_HEADERS.map(([name]) => name.toLowerCase()),
]);

/** The headers this client sets, in wire order, with the names as sent. */
export function ourHeaders(request: RecordedRequest): [string, string][] {
  return request.headers
    .filter(([name]) => OURS.has(name.toLowerCase()))
    .map(([name, value]) => [name, value]);
}
