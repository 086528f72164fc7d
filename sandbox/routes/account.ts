/*
 * Serves the signed-in student's own record and saves changes to contacts and password. Both
 * routes go through withAccount, so the handlers receive an account already found from the bearer
 * token. The record joins fixed seed data with the email and phone held in the account state. An
 * update writes to that same state, so the next read shows the new contacts and the next sign-in
 * is checked against the new password.
 */
import type { UniversityContext } from '../context';
import { pick } from '../language';
import { messages } from '../messages';
import { coded } from '../record_fields';
import { jsonReply, ok, refuse, type Reply } from '../reply';
import { jsonObjectBody } from '../request_body';
import type { Router } from '../router';
import type { AccountState } from '../state';
import { withAccount } from './bearer';

function photoUrl(ctx: UniversityContext, account: AccountState): string | null {
  return account.seed.hasPhoto ? `${ctx.siteBase}/photo/${account.seed.studentIdNumber}.png` : null;
}

/** The /account/me record; the optional objects are left out, not nulled, when unknown. */
function accountRecord(ctx: UniversityContext, account: AccountState): Record<string, unknown> {
  const s = account.seed;
  const lang = ctx.lang;
  const record: Record<string, unknown> = {
    first_name: pick(s.firstName, lang),
    second_name: pick(s.secondName, lang),
    third_name: pick(s.thirdName, lang),
    full_name: pick(s.fullName, lang),
    short_name: pick(s.shortName, lang),
    university: pick(ctx.university.seed.name, lang),
    student_id_number: s.studentIdNumber,
    image: photoUrl(ctx, account),
    passport_pin: s.passportPin,
    passport_number: s.passportNumber,
    email: account.email,
    phone: account.phone,
    validateUrl: `${ctx.siteBase}/validate/${s.studentIdNumber}`,
  };
  // Unlike the image, which stays in the record as null when there is no photo, these keys are
  // added only when the seed has a value.
  if (s.educationForm) record.educationForm = coded(s.educationForm, lang);
  if (s.educationLang) record.educationLang = coded(s.educationLang, lang);
  if (s.specialty) record.specialty = coded(s.specialty, lang);
  // The group name is copied as it is, not picked by language, so it reads the same in each of
  // them.
  if (s.group) record.group = { id: s.group.id, name: s.group.name };
  if (s.level) record.level = coded(s.level, lang);
  return record;
}

/**
 * The whole set must be present with these types, even for parts not being changed: a body with
 * change_password false but no password is refused with 400.
 */
const UPDATE_FIELDS = {
  phone: 'string',
  email: 'string',
  change_contacts: 'boolean',
  password: 'string',
  confirmation: 'string',
  change_password: 'boolean',
} as const;

/** Loose on purpose: one "@", something on each side and a dot in the domain. */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;

/** Whether another student of the university already has this phone on file. */
function phoneTaken(ctx: UniversityContext, account: AccountState, phone: string): boolean {
  // An empty phone means none on file, so several students may have it at once.
  if (phone === '') return false;
  // Comparing by identity skips the student's own account, so saving an unchanged phone is not
  // refused as taken.
  return [...ctx.university.accounts.values()].some((a) => a !== account && a.phone === phone);
}

/**
 * Checks everything before changing anything, so a refused password leaves the contacts
 * alone. Every refusal carries an error text except a new password shorter than
 * MIN_PASSWORD_LENGTH characters, which this server refuses with a bare {"success": false}.
 */
function update(ctx: UniversityContext, account: AccountState): Reply {
  const lang = ctx.lang;
  const body = jsonObjectBody(ctx);
  const wellFormed =
    body !== undefined &&
    Object.entries(UPDATE_FIELDS).every(([key, type]) => typeof body[key] === type);
  if (!wellFormed) return refuse(400, pick(messages.badBody, lang));
  // The casts hold because wellFormed has checked these types; the compiler cannot follow a check
  // made through a loop over keys.
  const phone = body.phone as string;
  const email = body.email as string;
  const password = body.password as string;
  if (body.change_contacts === true) {
    // Digits only, so a leading "+" is refused, while an empty string matches and clears the
    // phone.
    if (!/^[0-9]*$/.test(phone)) return refuse(422, pick(messages.badPhone, lang));
    if (email !== '' && !EMAIL_SHAPE.test(email)) return refuse(422, pick(messages.badEmail, lang));
    if (phoneTaken(ctx, account, phone)) return refuse(422, pick(messages.phoneTaken, lang));
  }
  if (body.change_password === true) {
    if (password === '') return refuse(422, pick(messages.passwordRequired, lang));
    if (password !== body.confirmation) return refuse(422, pick(messages.passwordsDiffer, lang));
    // Spreading counts code points, not UTF-16 units: five emoji outside the basic plane have a
    // length of 10 but count as 5 here and are refused.
    if ([...password].length < MIN_PASSWORD_LENGTH) {
      return jsonReply(422, { success: false });
    }
  }
  // From here on nothing can be refused, so when both changes are asked for they are saved
  // together or not at all.
  if (body.change_contacts === true) {
    account.phone = phone;
    account.email = email;
  }
  if (body.change_password === true) account.password = password;
  return ok({ message: pick(messages.accountSaved, lang) });
}

export function registerAccountRoutes(router: Router<UniversityContext>): void {
  router.get(
    '/account/me',
    withAccount((ctx, account) => ok(accountRecord(ctx, account))),
  );
  router.post('/account/update', withAccount(update));
}
