import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { laterScreen, loadingIndicatorDelay, screenCodeTimeLimit } from './later_screen';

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

  it('waits while its code comes, says so when the fetch fails, and fetches again on retry', async () => {
    const server = chunkServer();
    const getScreen = laterScreen(server.fetchScreen);
    const Screen = getScreen();
    // The navigator asks for the screen before drawing it: the fetch has started.
    expect(server.calls).toHaveLength(1);
    await render(<Screen name="张伟" />);
    expect(screen.getByTestId('screen-loading')).toBeVisible();
    expect(server.calls).toHaveLength(1);

    await act(async () => server.calls[0]!.reject(new Error('Loading module failed')));
    expect(screen.getByText('网络状况不好，刷不出页面了！')).toBeVisible();
    // Asking again for the screen (a redraw of the navigator) fetches nothing by itself.
    expect(getScreen()).toBe(Screen);
    expect(server.calls).toHaveLength(1);

    await fireEvent.press(screen.getByText('刷新重试'));
    expect(server.calls).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeVisible();
    await act(async () => server.calls[1]!.resolve(Greeting));
    expect(screen.getByText('你好 张伟')).toBeVisible();
  });

  it('draws the screen at once once its code is here, without fetching it again', async () => {
    const server = chunkServer();
    const Screen = laterScreen(server.fetchScreen)();
    await act(async () => server.calls[0]!.resolve(Greeting));
    await render(<Screen name="李娜" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('你好 李娜')).toBeVisible();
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
    expect(screen.getByText('你好 一')).toBeVisible();
    expect(screen.getByText('你好 二')).toBeVisible();
  });

  it.each([
    ['a page of the stack, under a bar', {}, 1],
    ['a page with no way back (a tab, a first screen), without a bar', { wayBack: false }, 0],
  ])('when its fetch fails, %s', async (_, options, bars) => {
    const server = chunkServer();
    const Screen = laterScreen(server.fetchScreen, options)();
    await render(<Screen name="张伟" />);
    await act(async () => server.calls[0]!.reject(new Error('Loading module failed')));
    expect(screen.getByText('刷新重试')).toBeVisible();
    expect(screen.queryAllByRole('header')).toHaveLength(bars);
  });

  describe('on a slow network', () => {
    beforeEach(() => jest.useFakeTimers());
    // The button's press animation ends inside the test, not after it.
    afterEach(async () => {
      await act(async () => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });

    it('shows its bar and title at once, a loading indicator after a moment, the retry view at the time limit', async () => {
      const server = chunkServer();
      const Screen = laterScreen(server.fetchScreen, { title: '消息中心' })();
      await render(<Screen name="张伟" />);
      expect(screen.getByRole('header')).toHaveTextContent('消息中心');
      expect(screen.queryByTestId('screen-loading-indicator')).toBeNull();

      await act(async () => jest.advanceTimersByTime(loadingIndicatorDelay - 1));
      expect(screen.queryByTestId('screen-loading-indicator')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('screen-loading-indicator')).toBeOnTheScreen();

      await act(async () => jest.advanceTimersByTime(screenCodeTimeLimit - loadingIndicatorDelay));
      expect(screen.getByText('刷新重试')).toBeOnTheScreen();
      expect(screen.getByRole('header')).toHaveTextContent('消息中心');

      // Code that comes after the limit waits for the user: the screen never changes under them.
      await act(async () => server.calls[0]!.resolve(Greeting));
      expect(screen.getByText('刷新重试')).toBeOnTheScreen();
      expect(screen.queryByText('你好 张伟')).toBeNull();
      await fireEvent.press(screen.getByText('刷新重试'));
      expect(screen.getByText('你好 张伟')).toBeOnTheScreen();
      // The stalled fetch was waited for again, not started anew.
      expect(server.calls).toHaveLength(1);
    });

    it('a retry after the time limit waits again for the fetch under way', async () => {
      const server = chunkServer();
      const Screen = laterScreen(server.fetchScreen, { title: '关于我们' })();
      await render(<Screen name="李娜" />);
      await act(async () => jest.advanceTimersByTime(screenCodeTimeLimit));
      await fireEvent.press(screen.getByText('刷新重试'));
      expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
      await act(async () => server.calls[0]!.resolve(Greeting));
      expect(screen.getByText('你好 李娜')).toBeOnTheScreen();
      expect(server.calls).toHaveLength(1);
    });

    it('a first screen shows its placeholder until its code is here, and no bar on failure', async () => {
      const server = chunkServer();
      const Screen = laterScreen(server.fetchScreen, {
        wayBack: false,
        placeholder: () => <Text>启动图</Text>,
      })();
      await render(<Screen name="张伟" />);
      await act(async () => jest.advanceTimersByTime(screenCodeTimeLimit - 1));
      expect(screen.getByText('启动图')).toBeOnTheScreen();
      expect(screen.queryByTestId('screen-loading-indicator')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('刷新重试')).toBeOnTheScreen();
      expect(screen.queryAllByRole('header')).toHaveLength(0);
    });
  });

  it('fetches ahead once when asked to, and the screen then opens without waiting', async () => {
    const server = chunkServer();
    const getScreen = laterScreen(server.fetchScreen);
    getScreen.prefetch();
    getScreen.prefetch();
    expect(server.calls).toHaveLength(1);
    await act(async () => server.calls[0]!.resolve(Greeting));
    const Screen = getScreen();
    await render(<Screen name="王芳" />);
    expect(screen.getByText('你好 王芳')).toBeOnTheScreen();
    expect(server.calls).toHaveLength(1);
  });
});
