import { checkAuthStatus, getUserDetail } from '../../api/common';
import { getUnread } from '../../api/mine';
import { platformOrigin } from '../../config';
import { push, pushAndWait } from '../../navigation';
import { showDialog } from '../../overlay';
import { cookies } from '../../platform/cookies';
import type { GlobalModel } from '../../state/global';
import type { MineDeps } from './mine_state';

/** The mine tab's requests, pages and dialogs as the app wires them. */
export function appMineDeps(model: GlobalModel): MineDeps {
  return {
    api: { checkAuthStatus, getUserDetail, getUnread },
    model,
    push,
    pushAndWait,
    showDialog,
    removeAllCookies: () => cookies.removeAll(),
    platformOrigin,
  };
}
