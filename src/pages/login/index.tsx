import { platformOrigin } from '../../settings/config';
import { VeskWebView } from '../../webview/vesk_web_view';

/** The platform's single sign-on page; it returns to where it was opened from. */
export function PageLogin() {
  return <VeskWebView url={`${platformOrigin}/sso/login?needJumpBack=1`} useUrlOverride />;
}
