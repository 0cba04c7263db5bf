import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The web view looks up its native module when it is imported.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('expo-constants', () => {
  const app = jest.requireActual<{ expo: Record<string, unknown> }>('./app.json');
  const constants = { expoConfig: app.expo, manifest: app.expo, executionEnvironment: 'bare' };
  return { __esModule: true, default: constants, ...constants };
});

// React Native's own test set-up reports a system text size of twice the default; the
// components are drawn at the default size unless a test asks for larger text.
beforeEach(() => {
  const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
  const { window, screen } = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...screen, fontScale: 1 } });
});
