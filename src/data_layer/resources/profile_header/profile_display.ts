import type { UserEntity } from '@/database/entities/user_entity';

/** What the profile header and the edit screen show of the stored user. */
export interface ProfileDisplay {
  readonly fullName: string;
  readonly groupTitle: string;
  readonly imageLink: string | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
}

export const EMPTY_PROFILE: ProfileDisplay = {
  fullName: '',
  groupTitle: '',
  imageLink: undefined,
  email: undefined,
  phone: undefined,
};

type ShownUser = Partial<
  Pick<UserEntity, 'fullName' | 'groupName' | 'levelName' | 'image' | 'email' | 'phone'>
>;

/** The group and the level joined by one space, each "" when absent. */
export function profileDisplay(user: ShownUser): ProfileDisplay {
  return {
    fullName: user.fullName ?? '',
    groupTitle: `${user.groupName ?? ''} ${user.levelName ?? ''}`,
    imageLink: user.image,
    email: user.email,
    phone: user.phone,
  };
}
