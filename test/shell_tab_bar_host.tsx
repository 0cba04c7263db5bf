import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ShellTabBar } from '../src/pages/shell/shell_tab_bar';
import { ShellTabController } from '../src/pages/shell/shell_tab_controller';
import { createShellTabNavigator } from '../src/pages/shell/shell_tab_navigator';
import { shellTabs } from '../src/pages/shell/shell_tabs';

// The shell's tab bar with its four tabs, for the tests of what each phone's screen reader
// is told of them (each test file picks the accessibility service it runs with).

const Tab = createShellTabNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/** Draws the bar on the tab `selected`; answers what the reader is told of each item. */
export async function tabLabels(selected: number): Promise<string[]> {
  const controller = new ShellTabController(selected, shellTabs.length);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tab.Navigator
          initialRouteName={shellTabs[selected]!.name}
          tabBar={(props) => <ShellTabBar {...props} controller={controller} />}
        >
          {shellTabs.map((tab) => (
            <Tab.Screen key={tab.name} name={tab.name} options={{ tabBarLabel: tab.label }}>
              {() => <Text>{tab.label}</Text>}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return screen.getAllByLabelText(/第 \d+ 个，共 \d+ 个$/).map((item) => {
    const props = item.props as { 'aria-label'?: string; accessibilityLabel?: string };
    return props['aria-label'] ?? props.accessibilityLabel ?? '';
  });
}
