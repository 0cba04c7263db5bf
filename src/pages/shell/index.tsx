import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, type ViewStyle } from 'react-native';
import { useAccessibility } from '../../lib/accessibility';
import { markFirstFrame } from '../../lib/first_frame';
import { backHandler } from '../../platform/backHandler';
import { useController } from '../../state/controller';
import { useGlobalModelOnce } from '../../state/global_provider';
import { useServices } from '../../state/services';
import { highContrastColor, theme } from '../../lib/theme';
import { VeskWithPermDialog } from '../../widgets/with_perm_dialog';
import { PageBiz } from '../biz';
import { PageHome } from '../home';
import { ShellController } from './shell_controller';
import { ShellTabBar } from './shell_tab_bar';
import {
  createShellTabNavigator,
  type ShellTabBarProps,
  type ShellTabOptions,
} from './shell_tab_navigator';
import { shellTab, shellTabs, type ShellTab } from './shell_tabs';
import { financeScreen, mineScreen } from './later_tabs';

const Tab = createShellTabNavigator();

const [home, biz, finance, mine] = [
  shellTab('home'),
  shellTab('biz'),
  shellTab('finance'),
  shellTab('mine'),
];

const tabOptions = (tab: ShellTab): ShellTabOptions => {
  return {
    tabBarLabel: tab.label,
    // The selected art is drawn in its colours, white details included: a tint would fill
    // them in. The unselected art is an outline, drawn in the bar's grey.
    tabBarIcon: ({ focused, color, size }) => (
      <Image
        testID={focused ? `tab-icon-selected-${tab.route}` : `tab-icon-${tab.route}`}
        source={focused ? tab.selectedIcon : tab.icon}
        style={
          focused ? { width: size, height: size } : { width: size, height: size, tintColor: color }
        }
      />
    ),
  };
};

const screenOptions = (moreContrast: boolean): ShellTabOptions => ({
  tabBarActiveTintColor: theme.primaryColor,
  tabBarInactiveTintColor: highContrastColor('#999999', moreContrast),
});

const tabBarStyle = (moreContrast: boolean): ViewStyle => ({
  backgroundColor: theme.barBackgroundColor,
  borderTopWidth: StyleSheet.hairlineWidth,
  borderTopColor: highContrastColor('#0000004C', moreContrast),
});

/** The main screen: four tabs inside the permission prompt, for as long as the app runs. */
export function PageShell() {
  const model = useGlobalModelOnce();
  const navigation = useNavigation();
  const { api } = useServices();
  const shell = useController(() => new ShellController({ model, api }));
  const { moreContrast } = useAccessibility();
  const options = useMemo(() => screenOptions(moreContrast), [moreContrast]);
  const barStyle = useMemo(() => tabBarStyle(moreContrast), [moreContrast]);

  useEffect(() => {
    shell.afterFirstBuild();
    markFirstFrame();
  }, [shell]);

  // The back key belongs to the shell only while no page covers it.
  useEffect(
    () => backHandler.subscribe(() => (navigation.isFocused() ? shell._handleBackPress() : false)),
    [navigation, shell],
  );

  const tabBar = (props: ShellTabBarProps) => (
    <ShellTabBar {...props} controller={shell._tabController} style={barStyle} />
  );

  return (
    <VeskWithPermDialog controller={shell._permController}>
      <Tab.Navigator
        initialRouteName={(shellTabs[shell._tabController.index] ?? home).route}
        // The shell answers the back key on every tab. The navigation container listens to
        // Android's key too, and when the shell is its first screen it is asked first: a tab
        // history would let it take the press and jump to the first tab.
        backBehavior="none"
        screenOptions={options}
        tabBar={tabBar}
        screenListeners={({ route }) => ({
          tabPress: () => shell.onTabTap(shellTabs.findIndex((t) => t.route === route.name)),
        })}
      >
        <Tab.Screen name={home.route} options={tabOptions(home)}>
          {() => <PageHome permController={shell._permController} />}
        </Tab.Screen>
        <Tab.Screen name={biz.route} options={tabOptions(biz)}>
          {() => <PageBiz onCreated={shell.onBizCreated} />}
        </Tab.Screen>
        <Tab.Screen name={finance.route} options={tabOptions(finance)}>
          {() => {
            const PageFinance = financeScreen();
            return <PageFinance onCreated={shell.onFinanceCreated} />;
          }}
        </Tab.Screen>
        <Tab.Screen name={mine.route} options={tabOptions(mine)}>
          {() => {
            const PageMine = mineScreen();
            return <PageMine />;
          }}
        </Tab.Screen>
      </Tab.Navigator>
    </VeskWithPermDialog>
  );
}
