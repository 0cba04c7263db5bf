import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { partnerBankOrigin } from '../../settings/config';
import { images } from '../../images';
import { renderRootStack, stackNames } from '../../../test/root_stack';
import { navigationRef, pop, push } from '../../navigation/navigation';
import { PageGoto } from '.';

const route = (params?: Record<string, string>) => ({
  key: 'goto-1',
  name: '/goto' as const,
  params,
});

const Web = (({ route: { params } }: { route: { params?: object } }) => (
  <Text>{`web ${JSON.stringify(params)}`}</Text>
)) as ComponentType;

/** The redirect page on a stack of its own, over a first page. */
async function onStack(params: Record<string, string>) {
  await renderRootStack({
    First: Web,
    '/goto': PageGoto as ComponentType,
    VeskWebView: Web,
  });
  await act(async () => push('/goto', params));
}

const names = stackNames;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('PageGoto', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  it('shows the notice and then replaces itself by the partner page', async () => {
    const target = `${partnerBankOrigin}/loan/apply`;
    await onStack({ redirectUrl: target });
    expect(screen.getByText('跳转提示')).toBeVisible();
    expect(screen.getByText('澄屿银行')).toBeVisible();
    await advance(1999);
    expect(names()).toEqual(['First', '/goto']);
    await advance(1);
    expect(names()).toEqual(['First', 'VeskWebView']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: target, useUrlOverride: true });
    // Development builds log the address.
    expect(log).toHaveBeenCalledWith(target);
  });

  it('stops while a page covers it, never replaces that page, and starts again when shown', async () => {
    const target = `${partnerBankOrigin}/loan/apply`;
    await onStack({ redirectUrl: target });
    await advance(1000);
    await act(async () => push('VeskWebView', { url: 'https://www.vesk.cn/a' }));
    await advance(5000);
    expect(names()).toEqual(['First', '/goto', 'VeskWebView']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: 'https://www.vesk.cn/a' });
    expect(log).not.toHaveBeenCalled();

    await act(async () => pop());
    expect(screen.getByText('跳转提示')).toBeVisible();
    await advance(1999);
    expect(names()).toEqual(['First', '/goto']);
    await advance(1);
    expect(names()).toEqual(['First', 'VeskWebView']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: target, useUrlOverride: true });
  });

  it('opens nothing once it has been left', async () => {
    await onStack({ redirectUrl: `${partnerBankOrigin}/x` });
    await advance(1000);
    await act(async () => pop());
    await advance(5000);
    expect(names()).toEqual(['First']);
    expect(log).not.toHaveBeenCalled();
  });

  it('outside a navigator it still counts as shown', async () => {
    await render(<PageGoto route={route({ redirectUrl: 'https://phish.example.com/' })} />);
    await advance(2000);
    expect(log).toHaveBeenCalledWith('https://phish.example.com/');
  });

  it('goes back with the grey back icon, not a text glyph', async () => {
    await onStack({ redirectUrl: `${partnerBankOrigin}/x` });
    const icon = screen.getByTestId('goto-back-icon');
    expect(icon.props.source).toBe(images['images/fh.png']);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ tintColor: '#666666' });
    expect(screen.queryByText('‹')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['First']);
  });
});
