import type { BridgeRuleSettings } from '@vesk/bridge/rules';

/**
 * What the bridge's shared rules take from the app: the shell's tab count bounds "switchTab".
 * The one place the app gives it.
 */
export const bridgeRuleSettings: BridgeRuleSettings = { tabCount: 4 };
