/*
 * Mounts the same tabs under the shell's own navigator and under the library's, and prints how the
 * two compare. The test calls measure for each in turn. It renders one navigator inside a
 * Profiler, presses through the tabs, reads counts from the mounted tree and unmounts, so the next
 * call starts from nothing. The figures are printed as medians with a ratio and are not asserted:
 * the test fails only when a step throws.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ShellTabBar } from '../src/pages/shell/shell_tab_bar';
import { ShellTabController } from '../src/pages/shell/shell_tab_controller';
import { createShellTabNavigator } from '../src/pages/shell/shell_tab_navigator';
import { shellTabs } from '../src/pages/shell/shell_tabs';
import { median } from './lib/report';

const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Given as initialMetrics, these let SafeAreaProvider render its children at once. Without them it
 * waits for a native measurement, which jest does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
};

function Page({ label }: { label: string }) {
  return (
    <View>
      <Text>{label}</Text>
    </View>
  );
}

/**
 * Both navigators get their icons from here, so the image work is equal: the selected picture
 * untinted when focused, else the plain one in the bar's colour.
 */
const icon =
  (index: number) =>
  ({ focused, color, size }: { focused: boolean; color: string; size: number }) => (
    <Image
      source={focused ? shellTabs[index]!.selectedIcon : shellTabs[index]!.icon}
      style={{ width: size, height: size, tintColor: focused ? undefined : color }}
    />
  );

/**
 * Made once at module level: a navigator created inside a component would be a new component type
 * on each render, and React would remount its whole tree.
 */
const Shell = createShellTabNavigator();
const Stock = createBottomTabNavigator();

function ShellTabs() {
  const controller = new ShellTabController(0, shellTabs.length);
  return (
    <Shell.Navigator
      backBehavior="none"
      tabBar={(props) => <ShellTabBar {...props} controller={controller} />}
    >
      {shellTabs.map((tab, index) => (
        <Shell.Screen
          key={tab.name}
          name={tab.name}
          options={{ tabBarLabel: tab.label, tabBarIcon: icon(index) }}
        >
          {() => <Page label={tab.label} />}
        </Shell.Screen>
      ))}
    </Shell.Navigator>
  );
}

function StockTabs() {
  return (
    <Stock.Navigator backBehavior="none" screenOptions={{ headerShown: false, lazy: true }}>
      {shellTabs.map((tab, index) => (
        <Stock.Screen
          key={tab.name}
          name={tab.name}
          options={{ tabBarLabel: tab.label, tabBarIcon: icon(index) }}
        >
          {() => <Page label={tab.label} />}
        </Stock.Screen>
      ))}
    </Stock.Navigator>
  );
}

interface Figures {
  components: number;
  hostViews: number;
  firstCommits: number;
  firstMs: number;
  roundCommits: number;
}

type Fiber = { tag: number; child: Fiber | null; sibling: Fiber | null; return: Fiber | null };
// React's fiber tags of components: function, class, forward-ref, memo, simple memo.
const componentTags = new Set([0, 1, 11, 14, 15]);

/**
 * Climbs from one host element's fiber to the root, then walks down through child and sibling
 * links. Host elements, providers and the Profiler are passed through without being counted. The
 * wrappers that measure adds are counted too, equally for both navigators.
 */
function countComponents(): number {
  const fiber = screen.container.children[0] as unknown as { unstable_fiber: Fiber | null };
  let node = fiber.unstable_fiber;
  while (node?.return) node = node.return;
  let count = 0;
  const walk = (f: Fiber | null) => {
    for (let c = f; c; c = c.sibling) {
      if (componentTags.has(c.tag)) count += 1;
      walk(c.child);
    }
  };
  walk(node);
  return count;
}

async function measure(tabs: () => ReactNode): Promise<Figures> {
  let commits = 0;
  let ms = 0;
  const onRender = (_: string, __: string, actual: number) => {
    commits += 1;
    ms += actual;
  };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Profiler id="tabs" onRender={onRender}>
          {tabs()}
        </Profiler>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Kept before the counters are reset, since onRender goes on adding to the same two variables
  // during the round.
  const first = { commits, ms };
  commits = 0;
  ms = 0;
  // The first tab is already open, so it comes last: with four tabs the order is 2, 3, 4, 1, and
  // each press changes the tab.
  for (const tab of [...shellTabs.slice(1), shellTabs[0]!]) {
    // A page shows the same text as its tab, so the label can match more than once; the last match
    // in tree order is pressed.
    await act(async () => fireEvent.press(screen.getAllByText(tab.label).at(-1)!));
  }
  const figures = {
    components: countComponents(),
    hostViews: screen.container.queryAll(() => true).length,
    firstCommits: first.commits,
    firstMs: first.ms,
    roundCommits: commits,
  };
  await screen.unmount();
  return figures;
}

test('the shell tabs on a phone', async () => {
  const results: Record<'shell' | 'stock', Figures[]> = { shell: [], stock: [] };
  // Alternated, so that the warm-up of the first runs hits both alike.
  for (let run = 0; run < runs + 1; run += 1) {
    results.shell.push(await measure(() => <ShellTabs />));
    results.stock.push(await measure(() => <StockTabs />));
  }
  const row = (name: keyof Figures, format: (v: number) => string) => {
    // The first run of each side is the warm-up and is dropped, so 5 runs means 6 measured pairs
    // and a median of 5.
    const shell = median(results.shell.slice(1).map((f) => f[name]));
    const stock = median(results.stock.slice(1).map((f) => f[name]));
    // 120 against 160 prints 0.75, so below 1 the shell is lighter. A stock median of 0 has no
    // ratio and prints a dash.
    return [name, format(shell), format(stock), stock > 0 ? (shell / stock).toFixed(2) : '–'];
  };
  const count = (v: number) => v.toFixed(0);
  const time = (v: number) => `${v.toFixed(2)} ms`;
  const rows = [
    ['', 'shell navigator', 'bottom-tab view', 'shell / stock'],
    row('components', count),
    row('hostViews', count),
    row('firstCommits', count),
    row('firstMs', time),
    row('roundCommits', count),
  ];
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  process.stdout.write(
    `shell tabs, jest as on Android, median of ${runs} runs (after one warm-up)\n` +
      rows.map((r) => r.map((c, i) => c.padEnd(widths[i]!)).join('  ')).join('\n') +
      '\n' +
      `components mounted, shell / stock: ${row('components', count)[3]}; ` +
      `first frame render time, shell / stock: ${row('firstMs', time)[3]}\n`,
  );
});
