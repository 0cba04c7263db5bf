import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { prefersLessMotion, useAccessibility } from './accessibility';
import { canPop, navigationRef, onNavigationStateChange, pop } from './navigation';
import { _getLatestAgreement } from './pages/launch/latest_agreement';
import { backHandler } from './platform/backHandler';
import { GestureRoot } from './platform/gestureRoot';
import { appScreens } from './routes';
import { stackMotion } from './stack_motion';
import { GlobalModelProvider } from './state/global_provider';
import { theme } from './theme';
import { VeskAppState, type AgreementRefresh, type HomeWidget } from './vesk_app_state';
import { VeskDialogCover, VeskDialogHost } from './widgets/dialog';
import { VeskToastHost } from './widgets/toast';

const Stack = createStackNavigator();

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
    >
      <Stack.Navigator
        initialRouteName={home.screen}
        screenOptions={{
          headerShown: false,
          ...stackMotion(lessMotion),
          // On the web the stack lets a page grow past the window for the document to scroll,
          // but the document never scrolls (a page's own lists do): bound every page to the
          // window, as a phone does.
          cardStyle: styles.fill,
        }}
      >
        {Object.entries(appScreens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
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
        </SafeAreaProvider>
      </GestureRoot>
    </GlobalModelProvider>
  );
}

export function VeskMain() {
  return <VeskApp getLatestAgreement={_getLatestAgreement} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
