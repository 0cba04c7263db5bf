import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { laterScreen } from './later_screen';

function Greeting({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

/** A fetch of a screen's code that the test settles by hand, one answer per call. */
function chunkServer() {
  const calls: { resolve: (screen: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const fetchScreen = () =>
    new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, fetchScreen };
}

describe('laterScreen', () => {
  // The retry button's press animation runs on animation frames: a stopped clock keeps its
  // frames from drawing after the checks.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is blank while its code comes, says so when the fetch fails, and fetches again on retry', async () => {
    const server = chunkServer();
    const getScreen = laterScreen(server.fetchScreen);
    const Screen = getScreen();
    // The navigator asks for the screen before drawing it: the fetch has started.
    expect(server.calls).toHaveLength(1);
    await render(<Screen name="张伟" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(server.calls).toHaveLength(1);

    await act(async () => server.calls[0]!.reject(new Error('Loading module failed')));
    expect(screen.getByText('网络状况不好，刷不出页面了！')).toBeTruthy();
    // Asking again for the screen (a redraw of the navigator) fetches nothing by itself.
    expect(getScreen()).toBe(Screen);
    expect(server.calls).toHaveLength(1);

    await fireEvent.press(screen.getByText('刷新重试'));
    expect(server.calls).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => server.calls[1]!.resolve(Greeting));
    expect(screen.getByText('你好 张伟')).toBeTruthy();
  });

  it('draws the screen at once once its code is here, without fetching it again', async () => {
    const server = chunkServer();
    const Screen = laterScreen(server.fetchScreen)();
    await act(async () => server.calls[0]!.resolve(Greeting));
    await render(<Screen name="李娜" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('你好 李娜')).toBeTruthy();
    expect(server.calls).toHaveLength(1);
  });

  it('shares one fetch between opens that come while it is under way', async () => {
    const server = chunkServer();
    const Screen = laterScreen(server.fetchScreen)();
    await render(
      <>
        <Screen name="一" />
        <Screen name="二" />
      </>,
    );
    expect(server.calls).toHaveLength(1);
    await act(async () => server.calls[0]!.resolve(Greeting));
    expect(screen.getByText('你好 一')).toBeTruthy();
    expect(screen.getByText('你好 二')).toBeTruthy();
  });

  it.each([
    ['a page of the stack, under a bar', {}, 1],
    ['a page with no way back (a tab, a first screen), without a bar', { wayBack: false }, 0],
  ])('when its fetch fails, %s', async (_, options, bars) => {
    const server = chunkServer();
    const Screen = laterScreen(server.fetchScreen, options)();
    await render(<Screen name="张伟" />);
    await act(async () => server.calls[0]!.reject(new Error('Loading module failed')));
    expect(screen.getByText('刷新重试')).toBeTruthy();
    expect(screen.queryAllByRole('header')).toHaveLength(bars);
  });
});
