import { fireEvent, render, screen } from '@testing-library/react-native';
import { createFakeApi } from '../../api/fake';
import { platformOrigin } from '../../settings/config';
import type { ApiJson } from '../../api/http';
import { fakeStatusBar } from '../../platform/statusBar/fake';
import { createFakeNavigation } from '../../navigation/navigation_fake';
import { PermController } from '../../state/perm_controller';
import { ServicesProvider } from '../../state/services';
import type { JsonValue } from '../../api/types';
import { PageHome } from '.';

// Every slide at once: the sections are under test here, not the sliding.
jest.mock('../../widgets/carousel', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    IndicatorType: { none: 'none', circle: 'circle', square: 'square' },
    VeskCarousel: ({ items }: { items: unknown[] }) => createElement(View, null, ...(items as [])),
  };
});

let api: ReturnType<typeof createFakeApi>;
let navigation: ReturnType<typeof createFakeNavigation>;

/** The push of a web page at `url`, as a card, banner or market link opens it. */
const webPage = (url: string, title?: string) =>
  ['VeskWebView', { url, title, useUrlOverride: true }] as const;

const ok = (data: JsonValue): ApiJson => ({ code: 200, message: null, data });
const offline: ApiJson = { code: 600, message: '网络不通畅了！', data: null };
const hour = 3_600_000;

class AnsweringPermController extends PermController {
  constructor(private readonly granted: boolean) {
    super();
  }
  override async checkCameraPermission(): Promise<boolean> {
    return this.granted;
  }
}

async function showHome(granted = false) {
  await render(
    <ServicesProvider value={{ api }}>
      <PageHome permController={new AnsweringPermController(granted)} />
    </ServicesProvider>,
  );
}

describe('PageHome', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    api = createFakeApi();
    navigation = createFakeNavigation();
    api.getBanner.mockResolvedValue(offline);
    api.getNoticeSuppliers.mockResolvedValue(offline);
    api.getTenderData.mockResolvedValue(offline);
  });

  it('shows the frame and both skeletons without network, with white status-bar content', async () => {
    await showHome();
    expect(screen.getByText('搜索商机')).toBeVisible();
    expect(screen.getByText('钢筋采购频道')).toBeVisible();
    expect(screen.getByText('人家也是有底线的')).toBeVisible();
    expect(screen.getByTestId('home-market-skeleton')).toBeVisible();
    expect(screen.getByTestId('home-deal-skeleton')).toBeVisible();
    expect(screen.queryByTestId('home-swiper-item')).toBeNull();
    expect(fakeStatusBar.icons.at(-1)).toBe('light');
  });

  it('draws the tenders while the bulletins keep their skeleton, and opens a tender', async () => {
    api.getTenderData.mockResolvedValue(
      ok({
        datas: [
          {
            sysNo: '478326962952276250',
            name: '钢筋采购招标',
            category: '螺纹钢',
            areaName: null,
            deadline: Date.now() + 50 * hour,
            organizationName: '中铁一局',
          },
        ],
      }),
    );
    api.getNoticeSuppliers.mockResolvedValue({ code: 500, message: '错误', data: null });
    await showHome();
    expect(await screen.findByText('钢筋采购招标')).toBeVisible();
    expect(screen.getByText('--')).toBeVisible();
    expect(screen.getByText('中铁一局')).toBeVisible();
    expect(screen.getByTestId('home-left-days')).toHaveTextContent('剩余 2 天');
    expect(screen.queryByTestId('home-market-skeleton')).toBeNull();
    expect(screen.getByTestId('home-deal-skeleton')).toBeVisible();
    await fireEvent.press(screen.getByTestId('home-tender-card'));
    expect(navigation.push).toHaveBeenCalledWith(
      ...webPage(platformOrigin + '/tender/notice/detail/478326962952276250'),
    );
  });

  it('shows a tender without deadline with "--" and no time left', async () => {
    api.getTenderData.mockResolvedValue(
      ok({
        datas: [
          {
            sysNo: 'T1',
            name: null,
            category: null,
            areaName: '河北',
            deadline: null,
            organizationName: null,
          },
        ],
      }),
    );
    await showHome();
    expect(await screen.findByText('河北')).toBeVisible();
    expect(screen.getByText('--')).toBeVisible();
    expect(screen.getByTestId('home-left-days')).toHaveTextContent('');
  });

  it('opens a bulletin and both markets', async () => {
    api.getNoticeSuppliers.mockResolvedValue(
      ok([
        { sysNo: 'B1', name: '某项目中标公告', supplierName: '河北钢铁' },
        { sysNo: 'B2', name: '另一公告', supplierName: '天津建材' },
      ]),
    );
    await showHome();
    expect(await screen.findByText('河北钢铁')).toBeVisible();
    expect(screen.getByText('公告来源：某项目中标公告')).toBeVisible();
    expect(screen.getAllByText('中标公示')).toHaveLength(2);
    await fireEvent.press(screen.getAllByTestId('home-deal-row')[1]!);
    expect(navigation.push).toHaveBeenLastCalledWith(
      ...webPage(platformOrigin + '/tender/bulletin/detail/B2'),
    );
    await fireEvent.press(screen.getByTestId('home-more-商机市场'));
    expect(navigation.push).toHaveBeenLastCalledWith(
      ...webPage(platformOrigin + '/tender/market?type=1&navBarColor=3957e5'),
    );
    await fireEvent.press(screen.getByTestId('home-more-成交动态'));
    expect(navigation.push).toHaveBeenLastCalledWith(
      ...webPage(platformOrigin + '/tender/market?type=5&navBarColor=3957e5'),
    );
    await fireEvent.press(screen.getByText('搜索商机'));
    expect(navigation.push).toHaveBeenLastCalledWith(
      ...webPage(platformOrigin + '/tender/market?type=1&navBarColor=3957e5'),
    );
  });

  it('opens a banner link with its title, and a channel by its path', async () => {
    api.getBanner.mockResolvedValue(
      ok([
        { srcFullUrl: 'https://img.test/1.png', linkUrl: '/activity/spring', title: '春季活动' },
      ]),
    );
    await showHome();
    await fireEvent.press(await screen.findByTestId('home-swiper-item'));
    expect(navigation.push).toHaveBeenLastCalledWith(
      ...webPage(platformOrigin + '/activity/spring', '春季活动'),
    );
    await fireEvent.press(screen.getAllByTestId('home-channel')[1]!);
    expect(navigation.push).toHaveBeenLastCalledWith(
      ...webPage(
        platformOrigin +
          '/tender/market?type=1&level1=1&level2=137&pageNo=1&h5Categories=137&navBarColor=3957e5',
      ),
    );
  });

  it('leaves a banner without link inert', async () => {
    api.getBanner.mockResolvedValue(
      ok([{ srcFullUrl: 'https://img.test/1.png', linkUrl: '', title: null }]),
    );
    await showHome();
    await fireEvent.press(await screen.findByTestId('home-swiper-item'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('opens the scanner only with camera access (granted: %s)', async (granted, pushes) => {
    await showHome(granted);
    await fireEvent.press(screen.getByTestId('home-scan'));
    expect(navigation.push.mock.calls).toEqual(pushes ? [['PageScan']] : []);
  });
});
