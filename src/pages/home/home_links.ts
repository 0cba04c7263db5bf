import { platformOrigin } from '../../settings/config';
import type { ImagePath } from '../../images';

/** The tender market, opened by the search entry and by "更多 " of "商机市场". */
export function tenderMarketUrl(): string {
  return platformOrigin + '/tender/market?type=1&navBarColor=3957e5';
}

/** The award market, opened by "更多 " of "成交动态". */
export function awardMarketUrl(): string {
  return platformOrigin + '/tender/market?type=5&navBarColor=3957e5';
}

export function tenderDetailUrl(sysNo: string): string {
  return platformOrigin + '/tender/notice/detail/' + sysNo;
}

export function bulletinDetailUrl(sysNo: string): string {
  return platformOrigin + '/tender/bulletin/detail/' + sysNo;
}

/**
 * Where a banner leads: nowhere without a link, the platform for a path, and any other
 * link unchanged, whatever its host.
 */
export function swiperLink(linkUrl: string | null | undefined): string | null {
  if (!linkUrl) return null;
  return linkUrl.startsWith('/') ? platformOrigin + linkUrl : linkUrl;
}

export interface ChannelItem {
  title: string;
  subtitle: string;
  icon: ImagePath;
  path: string;
}

// The category numbers are the platform's own identifiers and go out as they stand.
export const channelItems: readonly ChannelItem[] = [
  {
    title: '钢筋采购频道',
    subtitle: '螺纹钢  盘螺  高线  三级钢',
    icon: 'images/home/pd1.png',
    path: '/tender/market?type=1&level1=1&level2=101&pageNo=1&h5Categories=101&navBarColor=3957e5',
  },
  {
    title: '商砼采购频道',
    subtitle: 'C10  C15  C20  C25  C30',
    icon: 'images/home/pd2.png',
    path: '/tender/market?type=1&level1=1&level2=137&pageNo=1&h5Categories=137&navBarColor=3957e5',
  },
  {
    title: '水泥砂石采购频道',
    subtitle: '硅酸盐水泥. 普通硅酸盐水泥',
    icon: 'images/home/pd3.png',
    path: '/tender/market?type=1&level1=1&level2=471400603806064791&pageNo=1&h5Categories=471400603806064791&navBarColor=3957e5',
  },
  {
    title: '木方模板采购频道',
    subtitle: '松木  杉木  红模板  黑模板',
    icon: 'images/home/pd4.png',
    path: '/tender/market?type=1&level1=1&level2=478326962952276250&pageNo=1&h5Categories=478326962952276250&navBarColor=3957e5',
  },
];

/** The banner block's background height for a screen width. */
export function bannerHeight(screenWidth: number): number {
  return (screenWidth * 156) / 375;
}

/** The banner carousel's height for a screen width. */
export function swiperHeight(screenWidth: number): number {
  return ((screenWidth - 32) * 140) / 344;
}
