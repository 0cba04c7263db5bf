import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { partnerBankOrigin } from '../config';
import { images } from '../images';
import { pop, replace } from '../navigation';
import { PageGoto } from './goto';

jest.mock('../navigation', () => ({
  ...jest.requireActual('../navigation'),
  replace: jest.fn(),
  pop: jest.fn(),
}));

const route = (params?: Record<string, unknown>) => ({ key: 'goto-1', name: '/goto', params });

describe('PageGoto', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(replace).mockClear();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  it('shows the notice and then replaces itself by the partner page', async () => {
    const target = `${partnerBankOrigin}/loan/apply`;
    await render(<PageGoto route={route({ redirectUrl: target })} />);
    expect(screen.getByText('跳转提示')).toBeTruthy();
    expect(screen.getByText('澄屿银行')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(replace).toHaveBeenCalledWith('VeskWebView', { url: target, useUrlOverride: true });
    // Development builds log the address.
    expect(log).toHaveBeenCalledWith(target);
  });

  it('opens nothing once it has been left', async () => {
    const page = await render(
      <PageGoto route={route({ redirectUrl: `${partnerBankOrigin}/x` })} />,
    );
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await page.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(replace).not.toHaveBeenCalled();
  });

  it('goes back with the grey back icon, not a text glyph', async () => {
    await render(<PageGoto route={route({ redirectUrl: `${partnerBankOrigin}/x` })} />);
    const icon = screen.getByTestId('goto-back-icon');
    expect(icon.props.source).toBe(images['images/fh.png']);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ tintColor: '#666666' });
    expect(screen.queryByText('‹')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
