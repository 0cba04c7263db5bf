import type { BridgeRuleSettings } from '@vesk/bridge/rules';
import { tabCount } from '../navigation/tab_table';

/**
 * What the bridge's shared rules take from the app: the shell's tab count, from the tab table,
 * bounds "switchTab". The one place the app gives it.
 */
export const bridgeRuleSettings: BridgeRuleSettings = { tabCount };
