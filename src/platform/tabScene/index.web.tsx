import { View } from 'react-native';
import type { TabScene as TabSceneType, TabScenes as TabScenesType } from './types';

// The browser has no view tree to detach from: the tab's own view hides its scene
// (`visibility` and `aria-hidden`), which keeps an iframe's page, and no view is added here,
// so the first frame pays nothing for it.
export const TabScenes: TabScenesType = View;

export const TabScene: TabSceneType = ({ children }) => children;
