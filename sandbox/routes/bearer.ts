import type { IncomingHttpHeaders } from 'node:http';
import type { UniversityContext } from '../context';
import { pick } from '../language';
import { messages } from '../messages';
import { jsonReply, refuse, type Reply } from '../reply';
import type { Handler } from '../router';
import type { AccountState } from '../state';

const BEARER = /^Bearer[ ]+(\S+)$/i;

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const header = headers.authorization;
  return typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
}

function accountOf(ctx: UniversityContext): AccountState | undefined {
  const token = bearerToken(ctx.headers);
  if (token === undefined) return undefined;
  const login = ctx.university.sessions.get(token);
  return login === undefined ? undefined : ctx.university.accounts.get(login);
}

const CHALLENGE = { 'WWW-Authenticate': 'Bearer' };

/** What a session ended on the server's side answers, as the servers in use send it. */
const SESSION_ENDED_BODY = { success: false, error: 'Unauthorized', data: null };

/** Wraps a handler that needs the signed-in account; answers 401 without a valid token. */
export function withAccount(
  handler: (ctx: UniversityContext, account: AccountState) => Reply | Promise<Reply>,
): Handler<UniversityContext> {
  return (ctx) => {
    const token = bearerToken(ctx.headers);
    if (token !== undefined && ctx.university.endedTokens.has(token)) {
      return jsonReply(401, SESSION_ENDED_BODY, CHALLENGE);
    }
    const account = accountOf(ctx);
    if (account === undefined) {
      return refuse(401, pick(messages.unauthorized, ctx.lang), undefined, CHALLENGE);
    }
    return handler(ctx, account);
  };
}
