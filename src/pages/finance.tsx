// Stand-in with the final props; the industry-finance web tab replaces it.
import type { WebViewController } from '../widgets/webview/types';
import { Placeholder } from './placeholder';

export function PageFinance(_props: { onCreated?: (controller: WebViewController) => void }) {
  return <Placeholder name="PageFinance" />;
}
