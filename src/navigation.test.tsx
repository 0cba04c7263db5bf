/*
 * Checks that pops and replacements aimed by route key act on the page on top only, in a real
 * stack navigator bound to `navigationRef`. `stack` builds three pages, two of them with the same
 * name, and returns readers of the root state. The one case then pops and replaces in order, each
 * step relying on the stack the last one left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef, pageCanPop, popPage, push, replacePage } from './navigation';

const Stack = createStackNavigator();
const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

async function stack() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="First" component={Page} />
        <Stack.Screen name="Web" component={Page} />
        <Stack.Screen name="Other" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Two pages of one name differ by key, so a lookup by name could not tell them apart.
  await act(async () => push('Web'));
  await act(async () => push('Web'));
  const keys = () => navigationRef.getRootState()!.routes.map((r) => r.key);
  const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
  return { keys, names };
}

describe('page actions by the page’s own key', () => {
  it('pop and replace the page on top only', async () => {
    const { keys, names } = await stack();
    const [first, covered, onTop] = keys();
    expect(pageCanPop(first!)).toBe(false);
    expect(pageCanPop(covered!)).toBe(true);

    // The covered page cannot pop or replace the page over it.
    expect(await act(async () => popPage(covered!))).toBe(false);
    expect(await act(async () => replacePage(covered!, 'Other'))).toBe(false);
    expect(names()).toEqual(['First', 'Web', 'Web']);

    expect(await act(async () => replacePage(onTop!, 'Other'))).toBe(true);
    expect(names()).toEqual(['First', 'Web', 'Other']);
    // A page that is gone does nothing.
    expect(await act(async () => popPage(onTop!))).toBe(false);
    expect(pageCanPop(onTop!)).toBe(false);

    // The replacement has a key of its own, so the keys are read again.
    const [, , other] = keys();
    expect(await act(async () => popPage(other!))).toBe(true);
    // With the page over it gone, the key refused above is now on top and pops.
    expect(await act(async () => popPage(covered!))).toBe(true);
    expect(names()).toEqual(['First']);
    // The first page is never popped.
    expect(await act(async () => popPage(first!))).toBe(false);
  });
});
