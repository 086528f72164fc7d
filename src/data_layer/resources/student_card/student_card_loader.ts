import type * as AccountMe from '@/infrastructure/talvo_api/responses/account_me_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';

export type StudentIdApi = Pick<
  TalvoApi,
  'getAccountInfo' | 'baseUrl' | 'getHeaderCredentials' | 'httpClient'
>;

/** What the ID card shows, as the server reported it. */
export interface StudentCard {
  readonly photoAddress: string | undefined;
  readonly fullName: string;
  readonly university: string;
  readonly educationForm: string;
  readonly specialty: string;
  readonly educationLang: string;
  readonly group: string;
  readonly course: string;
  /** Always present once loaded; empty when the server sent none. */
  readonly validationLink: string;
}

/** The card of an account; no account (no token) gives empty texts and no photo. */
export function studentCard(account: AccountMe.Data | undefined): StudentCard {
  return {
    photoAddress: account?.image,
    fullName: account?.fullName ?? '',
    university: account?.university ?? '',
    educationForm: account?.educationForm?.name ?? '',
    specialty: account?.specialty?.name ?? '',
    educationLang: account?.educationLang?.name ?? '',
    group: account?.group?.name ?? '',
    course: account?.level?.name ?? '',
    validationLink: account?.validateUrl ?? '',
  };
}

/** The card of the account the server reports now; `answered` hears an account that came. */
export async function loadStudentInfo(
  api: StudentIdApi,
  answered?: (account: AccountMe.Data) => void,
): Promise<StudentCard> {
  const account = await api.getAccountInfo();
  if (account !== undefined) answered?.(account);
  return studentCard(account);
}
