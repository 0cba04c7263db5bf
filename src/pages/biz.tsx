// Stand-in with the final props; the business-opportunity web tab replaces it.
import type { WebViewController } from '../widgets/webview/types';
import { Placeholder } from './placeholder';

export function PageBiz(_props: { onCreated?: (controller: WebViewController) => void }) {
  return <Placeholder name="PageBiz" />;
}
