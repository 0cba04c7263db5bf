import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { TabScene, TabScenes } from '../../platform/tabScene';

/** What each tab of the shell tells its navigator. */
export interface ShellTabOptions {
  tabBarLabel?: string;
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
}

export type ShellTabEventMap = {
  /** A tap on a tab's item, the tab shown included; preventing it keeps the current tab. */
  tabPress: { data: undefined; canPreventDefault: true };
};

type ShellTabNavigationProp = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  TabNavigationState<ParamListBase>,
  ShellTabOptions,
  ShellTabEventMap
> &
  TabActionHelpers<ParamListBase>;

type ShellTabDescriptor = Descriptor<
  ShellTabOptions,
  ShellTabNavigationProp,
  RouteProp<ParamListBase>
>;

export interface ShellTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, ShellTabDescriptor>;
  navigation: NavigationHelpers<ParamListBase, ShellTabEventMap>;
}

type ShellTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  ShellTabOptions,
  ShellTabEventMap,
  ShellTabNavigationProp
> &
  TabRouterOptions & { tabBar: (props: ShellTabBarProps) => ReactNode };

// A tab out of sight keeps its state but leaves the reading and the keyboard's order: it is
// hidden from assistive technology and phones detach it, and in the web build `visibility`
// takes its links and buttons out of the tab order too. Which tab shows is the navigator's
// own selection alone: while a page covers the shell no tab counts as focused, and a tab
// chosen then ("switchTab") must be drawn as soon as the page is gone.
const hiddenScene = { visibility: 'hidden' } as ViewStyle;

/**
 * A tab is built the first time it is shown and kept afterwards. A tab out of sight lets go
 * of the screen (phones detach it from their view tree) and is out of reach of touches and
 * of assistive technology; its React tree stays, and with it its state and web view.
 */
const ShellTabScene = memo(function ShellTabScene({
  descriptor,
  focused,
  background,
}: {
  descriptor: ShellTabDescriptor;
  focused: boolean;
  background: string;
}) {
  return (
    <TabScene active={focused} style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}>
      <View
        aria-hidden={!focused}
        pointerEvents={focused ? 'box-none' : 'none'}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: background, zIndex: focused ? 0 : -1 },
          focused ? undefined : hiddenScene,
        ]}
      >
        {descriptor.render()}
      </View>
    </TabScene>
  );
});

// The scaffold of the four tabs: the router and events of the navigation library, drawn
// with one view per tab, in the system's screen containers on phones. The stock bottom-tab
// view also builds, for every tab, a header context, frame measuring (a forced layout on the
// web), screen containers on the web and transition animations the shell does not use; they
// weigh on the first frame.
function ShellTabNavigator({ tabBar, ...options }: ShellTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    ShellTabOptions,
    ShellTabEventMap
  >(TabRouter, options);
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index]?.key ?? '';
  const [loaded, setLoaded] = useState<readonly string[]>([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        <TabScenes style={styles.scenes}>
          {state.routes.map((route) => {
            const descriptor = descriptors[route.key];
            return descriptor !== undefined && loaded.includes(route.key) ? (
              <ShellTabScene
                key={route.key}
                descriptor={descriptor}
                focused={route.key === focusedKey}
                background={colors.background}
              />
            ) : null;
          })}
        </TabScenes>
        {tabBar({ state, descriptors, navigation })}
      </View>
    </NavigationContent>
  );
}

type ShellTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: ShellTabOptions;
  EventMap: ShellTabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: ShellTabNavigationProp };
  Navigator: typeof ShellTabNavigator;
};

export function createShellTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = ShellTabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(ShellTabNavigator)(config);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
});
