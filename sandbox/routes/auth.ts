import { randomUUID } from 'node:crypto';
import type { UniversityContext } from '../context';
import { escapeHtml } from '../html';
import { pick } from '../language';
import { messages } from '../messages';
import { ok, refuse, type Reply } from '../reply';
import { formBody, jsonObjectBody } from '../request_body';
import type { Router } from '../router';
import type { AccountState } from '../state';

/** Wrong PINs allowed per reset code before the student must start over. */
const PIN_ATTEMPTS = 5;

/** Refusals of the reset steps carry "data": [] so that the client reaches the "error" text. */
const NO_DATA: unknown[] = [];

function signIn(ctx: UniversityContext): Reply {
  const form = formBody(ctx);
  const login = form?.get('login');
  const password = form?.get('password');
  if (login == null || password == null) return refuse(400, pick(messages.badBody, ctx.lang));
  const account = ctx.university.accounts.get(login);
  if (account === undefined || account.password !== password) {
    return refuse(401, pick(messages.wrongCredentials, ctx.lang));
  }
  const token = randomUUID();
  ctx.university.sessions.set(token, login);
  return ok({ token });
}

/** "jasur.karimov@svtu.example" → "j***v@svtu.example"; a phone keeps its last four digits. */
function maskContact(account: AccountState): string | undefined {
  if (account.email !== null && account.email.includes('@')) {
    const at = account.email.lastIndexOf('@');
    const local = account.email.slice(0, at);
    const hidden =
      local.length <= 2 ? `${local.slice(0, 1)}***` : `${local[0]}***${local[local.length - 1]}`;
    return hidden + account.email.slice(at);
  }
  if (account.phone !== null && account.phone.length >= 4) return `***${account.phone.slice(-4)}`;
  return undefined;
}

/** Step one: a known login with a contact gets a reset code; the PIN "goes" to the contact. */
function startReset(ctx: UniversityContext): Reply {
  const lang = ctx.lang;
  const login = jsonObjectBody(ctx)?.login;
  if (typeof login !== 'string') return refuse(400, pick(messages.badBody, lang), NO_DATA);
  if (login === '') return refuse(422, pick(messages.loginRequired, lang), NO_DATA);
  const account = ctx.university.accounts.get(login);
  if (account === undefined) return refuse(422, pick(messages.userNotFound, lang), NO_DATA);
  const contact = maskContact(account);
  if (account.seed.resetPin === undefined || contact === undefined) {
    return refuse(422, pick(messages.noResetContact, lang), NO_DATA);
  }
  const code = randomUUID();
  ctx.university.resets.set(code, { login, attemptsLeft: PIN_ATTEMPTS });
  const email = pick(messages.resetCodeSent, lang).replace('{contact}', escapeHtml(contact));
  return ok({ code, email }, { error: null });
}

/** Step two: the reset code and the right PIN become a one-time reset token. */
function confirmPin(ctx: UniversityContext): Reply {
  const lang = ctx.lang;
  const code = ctx.query.get('code');
  const pin = ctx.query.get('pin');
  if (code === null || pin === null) return refuse(400, pick(messages.badBody, lang));
  const pending = ctx.university.resets.get(code);
  const account = pending && ctx.university.accounts.get(pending.login);
  if (pending === undefined || account === undefined)
    return refuse(422, pick(messages.resetCodeUnknown, lang));
  if (pin !== account.seed.resetPin) {
    // A six-digit PIN must not be open to guessing: the code dies after a few misses.
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft <= 0) ctx.university.resets.delete(code);
    return refuse(422, pick(messages.wrongPin, lang));
  }
  ctx.university.resets.delete(code);
  const token = randomUUID();
  ctx.university.resetTokens.set(token, pending.login);
  return ok({ token });
}

/** Step three: the reset token sets the new password once; a refusal keeps it for another try. */
function completeReset(ctx: UniversityContext): Reply {
  const lang = ctx.lang;
  const token = ctx.query.get('token') ?? '';
  const login = ctx.university.resetTokens.get(token);
  const account = login === undefined ? undefined : ctx.university.accounts.get(login);
  if (account === undefined) return refuse(422, pick(messages.resetTokenUnknown, lang), NO_DATA);
  const body = jsonObjectBody(ctx);
  const password = body?.password;
  const confirmation = body?.confirmation;
  if (typeof password !== 'string' || typeof confirmation !== 'string') {
    return refuse(400, pick(messages.badBody, lang), NO_DATA);
  }
  if (password === '') return refuse(422, pick(messages.passwordRequired, lang), NO_DATA);
  if (password !== confirmation) return refuse(422, pick(messages.passwordsDiffer, lang), NO_DATA);
  account.password = password;
  ctx.university.resetTokens.delete(token);
  return ok({ message: pick(messages.passwordChanged, lang) }, { error: null });
}

export function registerAuthRoutes(router: Router<UniversityContext>): void {
  router.post('/auth/login', signIn);
  // The first and the last reset step share the path; only the last carries "token".
  router.post('/auth/reset', (ctx) =>
    ctx.query.has('token') ? completeReset(ctx) : startReset(ctx),
  );
  router.get('/auth/reset', confirmPin);
}
