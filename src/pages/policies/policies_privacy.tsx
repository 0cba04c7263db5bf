import { platformOrigin } from '../../settings/config';
import { VeskWebView } from '../../webview/vesk_web_view';

export function PagePoliciesPrivacy() {
  return (
    <VeskWebView url={`${platformOrigin}/sso/policies/privacy`} title="隐私政策" useUrlOverride />
  );
}
