import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { renderRootStack, stackKeys, stackNames } from '../../test/root_stack';
import { pageCanPop, popPage, push, replacePage } from './navigation';

// Route names of the app's map, each drawn by the same stand-in page.
const Page = (({ route }: { route: { name: string } }) => (
  <Text>{route.name}</Text>
)) as ComponentType;

async function stack() {
  await renderRootStack({ VeskLaunch: Page, PageMessage: Page, PageAbout: Page });
  await act(async () => push('PageMessage'));
  await act(async () => push('PageMessage'));
  return { keys: stackKeys, names: stackNames };
}

describe('page actions by the page’s own key', () => {
  it('pop and replace the page on top only', async () => {
    const { keys, names } = await stack();
    const [first, covered, onTop] = keys();
    expect(pageCanPop(first!)).toBe(false);
    expect(pageCanPop(covered!)).toBe(true);

    // The covered page cannot pop or replace the page over it.
    expect(await act(async () => popPage(covered!))).toBe(false);
    expect(await act(async () => replacePage(covered!, 'PageAbout'))).toBe(false);
    expect(names()).toEqual(['VeskLaunch', 'PageMessage', 'PageMessage']);

    expect(await act(async () => replacePage(onTop!, 'PageAbout'))).toBe(true);
    expect(names()).toEqual(['VeskLaunch', 'PageMessage', 'PageAbout']);
    // A page that is gone does nothing.
    expect(await act(async () => popPage(onTop!))).toBe(false);
    expect(pageCanPop(onTop!)).toBe(false);

    const [, , other] = keys();
    expect(await act(async () => popPage(other!))).toBe(true);
    expect(await act(async () => popPage(covered!))).toBe(true);
    expect(names()).toEqual(['VeskLaunch']);
    // The first page is never popped.
    expect(await act(async () => popPage(first!))).toBe(false);
  });
});
