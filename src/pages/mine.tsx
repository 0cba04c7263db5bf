// Stand-in with the final props/signatures; the mine tab replaces it.
import { Placeholder } from './placeholder';

export function PageMine() {
  return <Placeholder name="PageMine" />;
}
