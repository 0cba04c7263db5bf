import * as ReactNative from 'react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import { configure } from '@testing-library/react-native';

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

// React Native loads each of its components the first time a screen reaches for it, so on a
// cold cache the first test to render a list or an image would pay for compiling them inside
// its own time limit (seconds on a busy machine). Loading them here, before any test starts,
// keeps that work out of the tests' time.
void [
  ReactNative.ActivityIndicator,
  ReactNative.Animated,
  ReactNative.FlatList,
  ReactNative.Image,
  ReactNative.PanResponder,
  ReactNative.Pressable,
  ReactNative.RefreshControl,
  ReactNative.ScrollView,
  ReactNative.Text,
  ReactNative.View,
];

// `findBy…` and `waitFor` wait for a condition; on a busy machine getting there can take longer
// than the library's default second, so the bound is generous (and below the test's own limit).
configure({ asyncUtilTimeout: 10_000 });

// React Native's own test set-up reports a system text size of twice the default; the
// components are drawn at the default size unless a test asks for larger text.
beforeEach(() => {
  const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
  const { window, screen } = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...screen, fontScale: 1 } });
});
