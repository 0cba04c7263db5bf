import { TabActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accessibility } from '../../platform/accessibility';
import { theme } from '../../lib/theme';
import type { ShellTabController } from './shell_tab_controller';
import type { ShellTabBarProps } from './shell_tab_navigator';

/** The bar's height above the bottom inset, as the phones' tab bars have it. */
const shellTabBarHeight = 49;
const iconSize = 25;

/**
 * The tab bar: the four items, each its icon over its label, kept in step with the shell's
 * tab controller (a change of the controller's index switches the tab, a tap on an item sets
 * the controller's index). Drawn here rather than by the navigator's stock bar, whose every
 * item also builds a badge, a second icon to fade in and their animations: the bar is on
 * the first frame, where that work delays the home tab.
 */
export function ShellTabBar({
  controller,
  state,
  descriptors,
  navigation,
  style,
}: ShellTabBarProps & { controller: ShellTabController; style?: StyleProp<ViewStyle> }) {
  const insets = useSafeAreaInsets();

  // Switching is a jump, not a navigate: a navigate also asks the stack around the shell to
  // bring it to the front, which pops every page over it ("switchTab" from a pushed page).
  useEffect(
    () =>
      controller.addListener(() => {
        const current = navigation.getState();
        const route = current.routes[controller.index];
        if (route && current.index !== controller.index) {
          navigation.dispatch({ ...TabActions.jumpTo(route.name), target: current.key });
        }
      }),
    [controller, navigation],
  );

  useEffect(() => {
    if (controller.index !== state.index) controller.setIndex(state.index);
  }, [controller, state.index]);

  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        { height: shellTabBarHeight + insets.bottom, paddingBottom: insets.bottom },
        style,
      ]}
    >
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (descriptor === undefined) return null;
        const { options } = descriptor;
        const focused = index === state.index;
        const color = focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor;
        const label = options.tabBarLabel ?? route.name;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
          }
        };
        return (
          <Pressable
            key={route.key}
            {...accessibility.tabProps(focused, label, index, state.routes.length)}
            onPress={onPress}
            style={styles.item}
          >
            {options.tabBarIcon?.({ focused, color: color ?? theme.primaryColor, size: iconSize })}
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  label: { fontSize: 10, fontWeight: '500', marginTop: 3, textAlign: 'center' },
});
