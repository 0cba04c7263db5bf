import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { VeskButton } from '../widgets/button';
import { HomeCardTag } from './home/card_tag';
import { HomeChannelBar } from './home/channel_bar';
import { RowContent } from './home/deal_card';
import { HomeSearchBar } from './home/search_bar';
import { HomeTenderCard } from './home/tender_card';
import { MessageCard } from './message/message_card';
import { VeskNavBar } from '../widgets/nav_bar';
import { PermController } from '../state/perm_controller';
import { createFakeApi } from '../api/fake';
import { createFakeNavigation } from '../navigation/navigation_fake';
import { ServicesProvider } from '../state/services';
import { PageAbout } from './about';
import { _NewInstallDialog } from './launch/new_install_dialog';

// At twice the system's text size no text of the main screens' parts may be cut: no text keeps
// a line limit of one, and no box around a text keeps a fixed height (it may only set a
// minimum). At the default size the same parts keep the design's fixed boxes.

createFakeNavigation();
const aboutServices = { api: createFakeApi() };

const parts: [string, () => ReactElement][] = [
  ['the navigation bar', () => <VeskNavBar title="一个很长很长很长很长很长的页面标题" showBack />],
  [
    'a button',
    () => (
      <VeskButton type="primary" width={130} size="small" text="同意并进入" onPressed={() => {}} />
    ),
  ],
  ['the consent card', () => <_NewInstallDialog onDisagree={() => {}} />],
  [
    'the search bar',
    () => (
      <HomeSearchBar
        logo="images/home/logo.png"
        searchIcon="images/home/ss-mr.png"
        scanIcon="images/home/smewm.png"
        permController={new PermController()}
      />
    ),
  ],
  ['the channel bar', () => <HomeChannelBar />],
  [
    'a tender card',
    () => (
      <HomeTenderCard
        tender={{
          name: '深圳前海综合交通枢纽项目HRB400E钢筋采购',
          organizationName: '中建三局第一建设工程有限责任公司',
          category: '钢材',
          areaName: '广东省深圳市',
          deadline: null,
          sysNo: 'T1',
        }}
      />
    ),
  ],
  [
    'a bulletin row',
    () => <RowContent bulletin={{ supplierName: '华南钢铁集团', name: '中标公示', sysNo: 'B1' }} />,
  ],
  ['a card tag', () => <HomeCardTag text="中标公示" />],
  [
    'a notification',
    () => (
      <MessageCard
        typeName="系统通知"
        notifyDate={null}
        content="您的认证已通过"
        viewStatus={0}
        message={{}}
        onPressMessage={() => {}}
      />
    ),
  ],
  [
    'the about page',
    () => (
      <ServicesProvider value={aboutServices}>
        <PageAbout />
      </ServicesProvider>
    ),
  ],
];

// The buttons' press animations run on the fake clock, moved inside act.
beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function setFontScale(fontScale: number): void {
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } });
}

/** Every text with a line limit of one, and every fixed height on the way up from a text. */
function cutTexts(): string[] {
  const found: string[] = [];
  for (const text of screen.container.queryAll((n) => n.type === 'Text')) {
    const content = [text.props.children]
      .flat()
      .filter((c) => typeof c === 'string')
      .join('')
      .slice(0, 20);
    if (text.props.numberOfLines === 1) found.push(`one line: ${content}`);
    for (let node = text.parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (typeof style.height === 'number' && style.position !== 'absolute') {
        found.push(`height ${style.height} around ${content}`);
      }
    }
  }
  return [...new Set(found)];
}

it.each(parts)('%s, at twice the text size, cuts no text', async (_, part) => {
  setFontScale(2);
  await render(part());
  expect(cutTexts()).toEqual([]);
});

it('at the default size, the design keeps its one-line texts and fixed boxes', async () => {
  setFontScale(1);
  const [bar, button, consent] = parts.map(([, part]) => part());
  await render(
    <>
      {bar}
      {button}
      {consent}
    </>,
  );
  expect(cutTexts()).toEqual(
    expect.arrayContaining([
      'one line: 一个很长很长很长很长很长的页面标题',
      'height 44 around 一个很长很长很长很长很长的页面标题',
      'one line: 同意并进入',
      'height 40 around 同意并进入',
    ]),
  );
});
