/** What a route answers; the server adds the shared headers when it writes it. */
export interface Reply {
  status: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(status: number, value: unknown, headers?: Record<string, string>): Reply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value), headers };
}

/** {"success": true, "data": ...} plus any extra envelope keys. */
export function ok(data: unknown, extra: Record<string, unknown> = {}): Reply {
  return jsonReply(200, { success: true, data, ...extra });
}

/**
 * {"success": false, "error": ...}. `data` is added only when given: the reset steps send
 * "data": [] with a refusal, because a null "data" would hide the error text from the client.
 */
export function refuse(
  status: number,
  error: string,
  data?: unknown,
  headers?: Record<string, string>,
): Reply {
  const body = data === undefined ? { success: false, error } : { success: false, data, error };
  return jsonReply(status, body, headers);
}
