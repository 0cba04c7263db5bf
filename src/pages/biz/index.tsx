import { useState } from 'react';
import { platformOrigin } from '../../settings/config';
import { EmbeddedInTab } from '../../webview/embedded_in_tab';
import { bizCanGoBackRule, bizUrlOverride } from '../../webview/tab_policies';
import type { WebViewController } from '../../webview/types';
import { VeskWebView } from '../../webview/vesk_web_view';

/** The business-opportunity tab: the market stays in the tab, everything else opens above. */
export function PageBiz({ onCreated }: { onCreated?: (controller: WebViewController) => void }) {
  const [tab] = useState(() => {
    const _tabUri = new URL(
      `${platformOrigin}/tender/market?type=1&hideNavBarBackArrow=1&navBarColor=3957e5`,
    );
    return { _tabUri, urlOverride: bizUrlOverride(_tabUri), canGoBack: bizCanGoBackRule(_tabUri) };
  });
  return (
    <EmbeddedInTab.Provider value>
      <VeskWebView
        url={tab._tabUri.href}
        onCreated={onCreated}
        useUrlOverride
        urlOverride={tab.urlOverride}
        canGoBack={tab.canGoBack}
      />
    </EmbeddedInTab.Provider>
  );
}
