import type { UniversityContext } from '../context';
import { pick } from '../language';
import { messages } from '../messages';
import { refuse, type Reply } from '../reply';
import type { Handler } from '../router';
import type { AccountState } from '../state';

const BEARER = /^Bearer[ ]+(\S+)$/i;

export function accountOf(ctx: UniversityContext): AccountState | undefined {
  const header = ctx.headers.authorization;
  const token = typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
  if (token === undefined) return undefined;
  const login = ctx.university.sessions.get(token);
  return login === undefined ? undefined : ctx.university.accounts.get(login);
}

/** Wraps a handler that needs the signed-in account; answers 401 without a valid token. */
export function withAccount(
  handler: (ctx: UniversityContext, account: AccountState) => Reply | Promise<Reply>,
): Handler<UniversityContext> {
  return (ctx) => {
    const account = accountOf(ctx);
    if (account === undefined) {
      return refuse(401, pick(messages.unauthorized, ctx.lang), undefined, {
        'WWW-Authenticate': 'Bearer',
      });
    }
    return handler(ctx, account);
  };
}
