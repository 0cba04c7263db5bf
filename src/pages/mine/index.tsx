import { useGlobalModel } from '../../state/global_provider';
import { MineHasLogin } from './has_login';
import { MineNotLogin } from './not_login';

/** The mine tab: signed in or not, as the global user says, and nothing else. */
export function PageMine() {
  const model = useGlobalModel();
  return model.user === null ? <MineNotLogin /> : <MineHasLogin />;
}
