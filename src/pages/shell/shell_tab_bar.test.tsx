import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ShellTabBar } from './shell_tab_bar';
import { ShellTabController } from './shell_tab_controller';
import { createShellTabNavigator } from './shell_tab_navigator';

const Tab = createShellTabNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

const builds: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => void builds.push(name), [name]);
  return <Text>page {name}</Text>;
}

async function renderBar(onTabPress: (e: { preventDefault(): void }, name: string) => void) {
  const controller = new ShellTabController(1, 3);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tab.Navigator
          initialRouteName="B"
          screenOptions={{ tabBarActiveTintColor: '#0547E1' }}
          tabBar={(props) => <ShellTabBar {...props} controller={controller} />}
          screenListeners={({ route }) => ({ tabPress: (e) => onTabPress(e, route.name) })}
        >
          {['A', 'B', 'C'].map((name) => (
            <Tab.Screen key={name} name={name} options={{ tabBarLabel: `tab ${name}` }}>
              {() => <Page name={name} />}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return controller;
}

const selected = (): string => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

describe('the shell tab bar', () => {
  it('switches on a tap, tells the tap to its listeners and lets them keep the tab', async () => {
    const taps: string[] = [];
    let keep = false;
    const controller = await renderBar((e, name) => {
      taps.push(name);
      if (keep) e.preventDefault();
    });
    expect(selected()).toEqual('tab B');

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'tab C' })));
    expect(selected()).toEqual('tab C');
    expect(controller.index).toBe(2);

    keep = true;
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'tab A' })));
    expect(selected()).toEqual('tab C');
    // A tap on the tab already shown is told too: the shell reloads the user on it.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'tab C' })));
    expect(taps).toEqual(['C', 'A', 'C']);
  });

  it('follows the controller, and an index outside the tabs changes nothing', async () => {
    const controller = await renderBar(() => {});
    await act(async () => controller.setIndex(0));
    expect(selected()).toEqual('tab A');
    expect(screen.getByText('page A')).toBeVisible();
    await act(async () => controller.setIndex(5));
    expect(selected()).toEqual('tab A');
  });

  it('builds a tab the first time it is shown, keeps it, and hides it from assistive technology', async () => {
    builds.length = 0;
    const controller = await renderBar(() => {});
    expect(builds).toEqual(['B']);
    await act(async () => controller.setIndex(0));
    await act(async () => controller.setIndex(1));
    expect(builds).toEqual(['B', 'A']);
    const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: false });
    expect(shown('page B')).toBeVisible();
    expect(shown('page A')).toBeNull();
    expect(screen.getByText('page A', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
