// A root stack for component tests: the app's `navigationRef` on the app's own stack of the
// named screens, without animations, so page actions can be checked against a real navigator.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { navigationRef } from '../src/navigation/navigation';
import { createRootStack, rootStackOptions } from '../src/navigation/root_stack';

const Stack = createRootStack();

/**
 * Renders the stack with `screens` (name → component); the first one is shown. `beside` is
 * drawn next to the navigator, as the app's root draws its hosts.
 */
export async function renderRootStack(
  screens: Record<string, ComponentType>,
  beside: ReactNode = null,
): Promise<void> {
  await render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ ...rootStackOptions(false), animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {beside}
    </>,
  );
}

/** The names of the root stack's pages, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The keys of the root stack's pages, bottom first. */
export function stackKeys(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
}
