import type { ObjectBox } from '@/database/object_box';
import type { ExceptionFormatter } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import { ServerRefusal } from '@/infrastructure/talvo_api/exceptions/general_exception';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { phoneDigits } from './phone_mask';

/** The four inputs of the edit screen, as typed. */
export interface ProfileInputs {
  readonly email: string;
  readonly phone: string;
  readonly newPassword: string;
  readonly repeatedPassword: string;
}

/** The arguments of the account update, in its order. */
type UpdateArguments = readonly [
  changePassword: boolean,
  email: string,
  password: string,
  confirmation: string,
  phone: string,
];

/**
 * What the save sends, or that the two passwords differ. The password is to be changed
 * when either field holds anything; then both must match exactly. Nothing else is checked.
 */
export function updateRequest(
  inputs: ProfileInputs,
): { kind: 'mismatch' } | { kind: 'send'; args: UpdateArguments } {
  const { email, newPassword, repeatedPassword } = inputs;
  const changePassword = newPassword !== '' || repeatedPassword !== '';
  if (changePassword && newPassword !== repeatedPassword) return { kind: 'mismatch' };
  return {
    kind: 'send',
    args: [changePassword, email, newPassword, repeatedPassword, phoneDigits(inputs.phone)],
  };
}

type SaveOutcome =
  { kind: 'mismatch' } | { kind: 'saved'; message: string } | { kind: 'failed'; failure: unknown };

/**
 * Sends the update and, once the server took it, writes the e-mail and phone digits into
 * the stored user. A refused or failed request leaves the store as it was.
 */
export async function saveProfile(
  api: Pick<TalvoApi, 'accountUpdateResponse'>,
  objectBox: Pick<ObjectBox, 'getUser' | 'setUser'>,
  inputs: ProfileInputs,
): Promise<SaveOutcome> {
  const request = updateRequest(inputs);
  if (request.kind === 'mismatch') return request;
  const [, email, , , phone] = request.args;
  try {
    const answer = await api.accountUpdateResponse(...request.args);
    const user = await objectBox.getUser();
    user.phone = phone;
    user.email = email;
    await objectBox.setUser(user);
    return { kind: 'saved', message: answer?.message ?? '' };
  } catch (failure) {
    return { kind: 'failed', failure };
  }
}

/**
 * The text of a failed save: the server's refusal with a text is that text as the server
 * wrote it, any other failure the formatter's text for it.
 */
export function saveFailureText(failure: unknown, formatter: ExceptionFormatter): string {
  return failure instanceof ServerRefusal ? failure.message : formatter.localize(failure);
}
