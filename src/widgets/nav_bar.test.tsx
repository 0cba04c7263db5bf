import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createRootStack, rootStackOptions } from '../navigation/root_stack';
import { VeskNavBar, navBarTitleText } from './nav_bar';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

function fakeNavigation(canGoBack: boolean) {
  const dispatch = jest.fn();
  return { nav: { canGoBack: () => canGoBack, dispatch } as unknown as Navigation, dispatch };
}

describe('VeskNavBar back arrow', () => {
  it.each`
    showBack     | canGoBack | whiteContent | arrow
    ${undefined} | ${false}  | ${undefined} | ${null}
    ${undefined} | ${true}   | ${undefined} | ${'nav-back-dark'}
    ${undefined} | ${true}   | ${true}      | ${'nav-back-white'}
    ${true}      | ${false}  | ${false}     | ${'nav-back-dark'}
    ${false}     | ${true}   | ${true}      | ${null}
  `(
    'showBack $showBack, can pop $canGoBack, white $whiteContent: $arrow',
    async ({ showBack, canGoBack, whiteContent, arrow }) => {
      const { nav } = fakeNavigation(canGoBack);
      await render(
        <NavigationContext.Provider value={nav}>
          <VeskNavBar title="关于我们" showBack={showBack} whiteContent={whiteContent} />
        </NavigationContext.Provider>,
      );
      for (const id of ['nav-back-dark', 'nav-back-white'])
        expect(screen.queryByTestId(id) !== null).toBe(id === arrow);
    },
  );

  it('runs onBack instead of popping when one is given', async () => {
    const { nav, dispatch } = fakeNavigation(true);
    const onBack = jest.fn();
    await render(
      <NavigationContext.Provider value={nav}>
        <VeskNavBar title="消息中心" onBack={onBack} />
      </NavigationContext.Provider>,
    );
    await fireEvent.press(screen.getByTestId('nav-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('shows no arrow on the first page of a stack and pops a pushed page', async () => {
    const Stack = createRootStack();
    const First = ({ navigation }: { navigation: { push: (n: string) => void } }) => (
      <View>
        <VeskNavBar title="首页" />
        <Pressable onPress={() => navigation.push('Second')}>
          <Text>open</Text>
        </Pressable>
      </View>
    );
    const Second = () => <VeskNavBar title="扫描结果" />;
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ ...rootStackOptions(false), animation: 'none' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.queryByTestId('nav-back')).toBeNull();
    await fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('扫描结果')).toBeVisible();
    await fireEvent.press(screen.getByTestId('nav-back'));
    expect(screen.queryByText('扫描结果')).toBeNull();
  });
});

describe('VeskNavBar title and obstruction', () => {
  it.each([
    ['https://vesk.example.com/tender/notice/detail/1', ''],
    ['http://vesk.example.com/a', ''],
    ['httpdocs', 'httpdocs'],
    ['https:/half', 'https:/half'],
    ['商机市场', '商机市场'],
  ])('title %s shows %j', (title, shown) => {
    expect(navBarTitleText(title)).toBe(shown);
  });

  it.each([
    [undefined, true],
    ['#3957E5', true],
    ['#3957E5FE', false],
    ['rgba(57, 87, 229, 0.5)', false],
    ['transparent', false],
    ['white', true],
  ])('background %s fully obstructs: %s', (backgroundColor, obstructs) => {
    expect(VeskNavBar.shouldFullyObstruct({ backgroundColor })).toBe(obstructs);
  });
});
