import { Screen, ScreenContainer } from 'react-native-screens';
import type { TabScene as TabSceneType, TabScenes as TabScenesType } from './types';

// The system's own containers: a screen that is not active is taken out of the native view
// tree (a fragment's view detached on Android, a view removed from its superview on iOS),
// so the system neither draws it nor sends it touches or accessibility focus.
// A tab scene is only ever shown or not (activity 2 or 0), which lets iOS use its lighter
// container for two states.
export const TabScenes: TabScenesType = ({ style, children }) => (
  <ScreenContainer hasTwoStates style={style}>
    {children}
  </ScreenContainer>
);

export const TabScene: TabSceneType = ({ active, style, children }) => (
  <Screen activityState={active ? 2 : 0} style={style}>
    {children}
  </Screen>
);
