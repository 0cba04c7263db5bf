import type { SeedUser } from './data';

/** The user record the platform hands out: by the API's user detail and by its sign-on page. */
export function publicUser(user: SeedUser) {
  return {
    userId: user.id,
    account: user.account,
    mobile: user.mobile,
    profile: {
      sysNo: user.sysNo,
      avatar: user.avatar,
      displayName: user.displayName,
      organizationName: user.organizationName,
    },
  };
}
