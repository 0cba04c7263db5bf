// Stand-in with the final props/signatures; the home page replaces it.
import type { PermController } from '../state/perm_controller';
import { Placeholder } from './placeholder';

export function PageHome(_props: { permController: PermController }) {
  return <Placeholder name="PageHome" />;
}
