import { packageRuleSettings } from '@vesk/bridge/rules';
import { tabTable } from '../navigation/tab_table';
import { bridgeRuleSettings } from './bridge_rule_settings';

test('"switchTab" takes the tabs of the tab table, as many as the page SDK types', () => {
  expect(bridgeRuleSettings.tabCount).toBe(tabTable.length);
  // A tab added to the table needs a wider `VeskTabIndex` in the package, and a new version.
  expect(bridgeRuleSettings).toEqual(packageRuleSettings);
});
