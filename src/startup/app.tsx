import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { prefersLessMotion, useAccessibility } from '../lib/accessibility';
import { canPop, navigationRef, onNavigationStateChange, pop } from '../navigation/navigation';
import { _getLatestAgreement } from '../pages/launch/latest_agreement';
import { backHandler } from '../platform/backHandler';
import { GestureRoot } from '../platform/gestureRoot';
import { warmWebViews } from '../platform/webview';
import { createRootStack, rootStackOptions } from '../navigation/root_stack';
import { appScreens } from './routes';
import { documentTitle } from '../navigation/screen_titles';
import { prefetchLaterScreens } from './later_screens';
import { afterFirstFrame } from '../lib/first_frame';
import { GlobalModelProvider } from '../state/global_provider';
import { theme } from '../lib/theme';
import { VeskAppState, type AgreementRefresh, type HomeWidget } from './vesk_app_state';
import { VeskDialogCover, VeskDialogHost } from '../widgets/dialog';
import { VeskToastHost } from '../widgets/toast';

const Stack = createRootStack();

// The browser tab shows the screen's title, never a route's name.
const browserTabTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    documentTitle(route?.name ?? '', options?.title),
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.primaryColor,
    card: theme.barBackgroundColor,
    background: theme.scaffoldBackgroundColor,
  },
};

// A back press no page takes pops the top page (where the navigator does not listen to the
// key itself: the browser's back button).
function popTopPage(): boolean {
  if (!canPop()) return false;
  pop();
  return true;
}

function RootStack({ home }: { home: Exclude<HomeWidget, { screen: 'empty' }> }) {
  useEffect(() => backHandler.setUnhandled(popTopPage), []);
  const lessMotion = prefersLessMotion(useAccessibility());
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onStateChange={onNavigationStateChange}
      documentTitle={browserTabTitle}
    >
      <Stack.Navigator initialRouteName={home.screen} screenOptions={rootStackOptions(lessMotion)}>
        {Object.entries(appScreens).map(([name, getComponent]) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={getComponent}
            initialParams={
              name === home.screen && 'status' in home ? { status: home.status } : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The root: provides the global state and shows the first screen once it is decided. */
export function VeskApp({ getLatestAgreement }: { getLatestAgreement?: AgreementRefresh }) {
  const [, redraw] = useState(0);
  const state = useMemo(
    () => new VeskAppState(() => redraw((n) => n + 1), getLatestAgreement),
    [getLatestAgreement],
  );
  useEffect(() => state.start(), [state]);
  // The code of what the user opens from home comes while they look at it.
  useEffect(() => afterFirstFrame('vesk-home-drawn', prefetchLaterScreens), []);

  const home = state._homeWidget;
  return (
    <GlobalModelProvider>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <VeskDialogCover>
            {home.screen === 'empty' ? <View style={styles.fill} /> : <RootStack home={home} />}
          </VeskDialogCover>
          <VeskDialogHost />
          <VeskToastHost />
          <warmWebViews.Host />
        </SafeAreaProvider>
      </GestureRoot>
    </GlobalModelProvider>
  );
}

export function VeskMain() {
  return <VeskApp getLatestAgreement={_getLatestAgreement} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
