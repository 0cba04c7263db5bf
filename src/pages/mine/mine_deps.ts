import { platformOrigin } from '../../settings/config';
import { showDialog } from '../../lib/overlay';
import { cookies } from '../../platform/cookies';
import type { GlobalModel } from '../../state/global';
import type { Services } from '../../state/services';
import { push, pushAndWait } from '../../navigation/navigation';
import type { MineDeps } from './mine_state';

/** The mine tab's requests, pages and dialogs as the app wires them. */
export function appMineDeps(model: GlobalModel, { api }: Services): MineDeps {
  return {
    api,
    model,
    push,
    pushAndWait,
    showDialog,
    removeAllCookies: () => cookies.removeAll(),
    platformOrigin,
  };
}
