import { platformOrigin } from '../../settings/config';
import { useController } from '../../state/controller';
import { useGlobalModelOnce } from '../../state/global_provider';
import { EmbeddedInTab } from '../../webview/embedded_in_tab';
import { _PageFinanceState } from './finance_tab_state';
import { financeUrlOverride } from '../../webview/tab_policies';
import type { WebViewController } from '../../webview/types';
import { VeskWebView } from '../../webview/vesk_web_view';

const _url = `${platformOrigin}/crfw`;
const urlOverride = financeUrlOverride(_url);

/** The industry-finance tab: follows the signed-in user by loading afresh for each one. */
export function PageFinance({
  onCreated,
}: {
  onCreated?: (controller: WebViewController) => void;
}) {
  const model = useGlobalModelOnce();
  const state = useController((rebuild) => new _PageFinanceState(model, rebuild));
  return (
    <EmbeddedInTab.Provider value>
      <VeskWebView
        key={state._refreshKey}
        url={_url}
        onCreated={onCreated}
        useUrlOverride
        urlOverride={urlOverride}
      />
    </EmbeddedInTab.Provider>
  );
}
