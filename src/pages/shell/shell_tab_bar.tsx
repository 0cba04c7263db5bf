import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import type { ShellTabController } from './shell_tab_controller';

/**
 * The stock tab bar, kept in step with the shell's tab controller: a change of the
 * controller's index switches the tab, a tap on an item sets the controller's index.
 */
export function ShellTabBar({
  controller,
  ...props
}: BottomTabBarProps & { controller: ShellTabController }) {
  const { navigation, state } = props;

  useEffect(
    () =>
      controller.addListener(() => {
        const current = navigation.getState();
        const route = current.routes[controller.index];
        if (route && current.index !== controller.index) navigation.navigate(route.name);
      }),
    [controller, navigation],
  );

  useEffect(() => {
    if (controller.index !== state.index) controller.setIndex(state.index);
  }, [controller, state.index]);

  return <BottomTabBar {...props} />;
}
