import { platformOrigin } from '../../settings/config';
import { VeskWebView } from '../../webview/vesk_web_view';

export function PagePoliciesReg() {
  return <VeskWebView url={`${platformOrigin}/sso/policies/reg`} title="注册协议" useUrlOverride />;
}
