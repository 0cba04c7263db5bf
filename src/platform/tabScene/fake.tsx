// The phones' containers render as host views under Jest, so tests see what a phone is given.
export { TabScene, TabScenes } from './index.native';
