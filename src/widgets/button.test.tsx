import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { VeskButton, throttlePress, type VeskButtonType } from './button';

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('VeskButton throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a two-second action once when tapped again after one second', async () => {
    const action = jest.fn(() => new Promise<void>((done) => setTimeout(done, 2000)));
    await render(
      <VeskButton onPressed={action} type="primary" width={160} text="立即进入" size="medium" />,
    );
    await fireEvent.press(screen.getByText('立即进入'));
    await act(async () => void jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByText('立即进入'));
    expect(action).toHaveBeenCalledTimes(1);
    // Once the first action has finished, the next tap runs it again.
    await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
    await fireEvent.press(screen.getByText('立即进入'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('re-arms after an action that fails, asynchronously or at once', async () => {
    const gate = { ready: true };
    const rejecting = jest.fn(() => Promise.reject(new Error('network down')));
    const tap = throttlePress(rejecting, gate);
    tap();
    tap();
    expect(rejecting).toHaveBeenCalledTimes(1);
    // Whatever number of promise jobs the rejection takes, they have all run by the next task.
    await jest.advanceTimersByTimeAsync(0);
    expect(gate.ready).toBe(true);
    tap();
    expect(rejecting).toHaveBeenCalledTimes(2);

    const throwing = jest.fn(() => {
      throw new Error('bad state');
    });
    const tap2 = throttlePress(throwing);
    tap2();
    tap2();
    expect(throwing).toHaveBeenCalledTimes(2);
  });

  it('re-arms a mounted button whose action failed', async () => {
    const action = jest.fn(() => Promise.reject(new Error('boom')));
    await render(
      <VeskButton onPressed={action} type="tertiary" width={240} text="刷新重试" size="medium" />,
    );
    await fireEvent.press(screen.getByText('刷新重试'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await fireEvent.press(screen.getByText('刷新重试'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('VeskButton looks', () => {
  it.each<[VeskButtonType, number, string, Record<string, unknown>]>([
    ['primary', 0.3, '#FFFFFF', { backgroundImage: 'linear-gradient(90deg, #1876FF, #2531F4)' }],
    ['secondary', 0.3, '#1F52F9', { borderWidth: 1, borderColor: '#1F52F9' }],
    ['tertiary', 1, 'rgba(0, 0, 0, 0.247)', { borderWidth: 1, borderColor: '#E5E5E5' }],
  ])('disabled %s: opacity %s, text %s', async (type, opacity, color, decoration) => {
    await render(
      <VeskButton onPressed={null} type={type} width={130} text="去设置" size="small" testID="b" />,
    );
    const box = flat(screen.getByTestId('b'));
    expect(box).toMatchObject({ borderRadius: 20, width: 130, height: 40, ...decoration });
    expect(box.opacity ?? 1).toBe(opacity);
    expect(flat(screen.getByText('去设置'))).toMatchObject({
      color,
      fontSize: 13,
      fontWeight: '500',
    });
    expect(screen.getByTestId('b').props.accessibilityState).toEqual({ disabled: true });
  });

  it('tints a held tertiary button within 200 ms and restores it when released', async () => {
    jest.useFakeTimers();
    await render(
      <VeskButton
        onPressed={async () => {}}
        type="tertiary"
        width={130}
        text="取消"
        size="medium"
        testID="t"
      />,
    );
    const box = () => flat(screen.getByText('取消').parent!);
    expect(box().backgroundColor).toBe('rgba(255, 255, 255, 1)');
    await fireEvent(screen.getByTestId('t'), 'pressIn');
    await act(async () => void jest.advanceTimersByTime(250));
    expect(box().backgroundColor).toBe('rgba(247, 247, 247, 1)');
    expect(flat(screen.getByText('取消')).fontSize).toBe(16);
    await fireEvent(screen.getByTestId('t'), 'pressOut');
    await act(async () => void jest.advanceTimersByTime(250));
    expect(box().backgroundColor).toBe('rgba(255, 255, 255, 1)');
    jest.useRealTimers();
  });
});
