import type { JsonValue } from '../../api/types';

/** What the mine tab shows of the signed-in user's "profile". */
export interface MineProfile {
  avatar: string | null;
  displayName: string;
  organizationName: string;
}

/** Reads the profile of a user record; a missing or mistyped key shows as empty. */
export function readProfile(user: JsonValue | null): MineProfile {
  const profile =
    user && typeof user === 'object' && !Array.isArray(user) ? user.profile : undefined;
  const fields = profile && typeof profile === 'object' && !Array.isArray(profile) ? profile : {};
  const avatar = fields.avatar;
  return {
    avatar: typeof avatar === 'string' && avatar.length > 0 ? avatar : null,
    displayName: typeof fields.displayName === 'string' ? fields.displayName : '',
    organizationName: typeof fields.organizationName === 'string' ? fields.organizationName : '',
  };
}
