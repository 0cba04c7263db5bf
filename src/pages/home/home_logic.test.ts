import { platformOrigin } from '../../settings/config';
import type { BulletinData } from '../../api/types';
import { dealPages } from './deal_pages';
import { bannerHeight, swiperHeight, swiperLink } from './home_links';
import { deadlineTime, leftDays } from './tender_time';

const hour = 3_600_000;

describe('leftDays counts whole 24-hour periods from now', () => {
  const now = Date.UTC(2024, 2, 5, 9, 30);
  it.each([
    ['30 h ahead', now + 30 * hour, '少于 ', '1'],
    ['47 h ahead', now + 47 * hour, '少于 ', '1'],
    ['48 h ahead', now + 48 * hour, '剩余 ', '2'],
    ['50 h ahead', now + 50 * hour, '剩余 ', '2'],
    ['ten days and a minute less', now + 240 * hour - 60_000, '剩余 ', '9'],
    ['a day past', now - 24 * hour, '少于 ', '1'],
  ])('%s', (_, deadline, prefix, number) => {
    expect(leftDays(deadline, now)).toEqual({ prefix, number, suffix: ' 天' });
  });

  it('shows nothing without a deadline', () => {
    expect(leftDays(null, now)).toBeNull();
  });
});

describe('deadlineTime', () => {
  it('formats the deadline in local time, "--" without one', () => {
    expect(deadlineTime({ deadline: new Date(2024, 2, 5, 9, 30).getTime() })).toBe(
      '2024-03-05 09:30',
    );
    expect(deadlineTime({ deadline: new Date(2025, 11, 31, 23, 5, 59).getTime() })).toBe(
      '2025-12-31 23:05',
    );
    expect(deadlineTime({ deadline: null })).toBe('--');
  });
});

describe('dealPages', () => {
  const bulletin = (n: number): BulletinData => ({
    sysNo: `B${n}`,
    name: `公告${n}`,
    supplierName: `供应商${n}`,
  });

  it('puts five bulletins on three pages, the last one alone', () => {
    const pages = dealPages([1, 2, 3, 4, 5].map(bulletin));
    expect(pages.map((p) => [p.first.sysNo, p.second?.sysNo ?? null])).toEqual([
      ['B1', 'B2'],
      ['B3', 'B4'],
      ['B5', null],
    ]);
    expect(dealPages([])).toEqual([]);
  });
});

describe('swiperLink', () => {
  it.each([
    ['/tender/notice/detail/42', platformOrigin + '/tender/notice/detail/42'],
    ['https://elsewhere.example/page?x=1', 'https://elsewhere.example/page?x=1'],
    ['http://www.vesk.cn/a', 'http://www.vesk.cn/a'],
    // Not a path and not absolute: handed on unchanged, as the link rule says.
    ['tender/market', 'tender/market'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s opens %s', (link, expected) => {
    expect(swiperLink(link)).toBe(expected);
  });
});

describe('banner sizes', () => {
  it('follows the screen width', () => {
    expect(bannerHeight(375)).toBeCloseTo(156);
    expect(swiperHeight(375)).toBeCloseTo(139.6, 1);
    expect(swiperHeight(414)).toBeCloseTo(155.47, 2);
  });
});
