import {
  AppUpgradeData,
  BulletinData,
  HomeBannerData,
  listFromJson,
  RecordError,
  TenderData,
  type JsonValue,
  type RecordReader,
} from './types';

const upgrade = {
  needUpgrade: true,
  forceUpgrade: false,
  newVersion: '2.1.0',
  remark: '修复已知问题',
  packageUrl: 'https://example.cn/vesk.apk',
  pageUrl: 'https://example.cn/download',
};
const tender = {
  sysNo: 'T1',
  name: '钢筋采购',
  category: '钢筋',
  areaName: '湖北省',
  deadline: 1766102400000,
  organizationName: '中建三局',
};
const bulletin = { name: '中标公告', supplierName: '华新水泥', sysNo: 'B1' };

const without = (object: Record<string, JsonValue>, key: string) => {
  const { [key]: _dropped, ...rest } = object;
  return rest;
};

describe('records accept', () => {
  const cases: [string, RecordReader<unknown>, JsonValue, unknown][] = [
    ['a full upgrade reply', AppUpgradeData, upgrade, upgrade],
    [
      'a banner with null title and link',
      HomeBannerData,
      { srcFullUrl: 'https://x/a.png', title: null, linkUrl: null },
      { srcFullUrl: 'https://x/a.png', title: null, linkUrl: null },
    ],
    [
      'a banner with missing title and link, and extra keys',
      HomeBannerData,
      { srcFullUrl: '/a.png', sort: 3 },
      { srcFullUrl: '/a.png', title: null, linkUrl: null },
    ],
    ['a full tender', TenderData, tender, tender],
    [
      'a tender without a deadline',
      TenderData,
      without(tender, 'deadline'),
      { ...tender, deadline: null },
    ],
    [
      'a tender with only its sysNo',
      TenderData,
      { sysNo: 'T2' },
      {
        name: null,
        organizationName: null,
        category: null,
        areaName: null,
        deadline: null,
        sysNo: 'T2',
      },
    ],
    ['a bulletin', BulletinData, bulletin, bulletin],
  ];
  it.each(cases)('%s', (_name, record, json, expected) => {
    const read = record.fromJson(json);
    expect(read).toEqual(expected);
    expect(Object.isFrozen(read)).toBe(true);
  });

  it('lays tender fields out in record order', () => {
    expect(Object.keys(TenderData.fromJson(tender))).toEqual([
      'name',
      'organizationName',
      'category',
      'areaName',
      'deadline',
      'sysNo',
    ]);
  });
});

describe('records reject', () => {
  const cases: [string, RecordReader<unknown>, JsonValue, RegExp][] = [
    [
      'an upgrade reply without newVersion',
      AppUpgradeData,
      without(upgrade, 'newVersion'),
      /"newVersion"/,
    ],
    [
      'an upgrade flag that is text',
      AppUpgradeData,
      { ...upgrade, forceUpgrade: 'false' },
      /"forceUpgrade"/,
    ],
    [
      'a banner without srcFullUrl',
      HomeBannerData,
      { title: '标题', linkUrl: null },
      /"srcFullUrl"/,
    ],
    ['a banner title that is a number', HomeBannerData, { srcFullUrl: '/a', title: 1 }, /"title"/],
    ['a tender without sysNo', TenderData, without(tender, 'sysNo'), /"sysNo"/],
    [
      'a tender deadline that is text',
      TenderData,
      { ...tender, deadline: '2026-12-20' },
      /"deadline"/,
    ],
    ['a tender deadline with a fraction', TenderData, { ...tender, deadline: 1.5 }, /"deadline"/],
    [
      'a bulletin supplierName that is null',
      BulletinData,
      { ...bulletin, supplierName: null },
      /"supplierName"/,
    ],
    ['null instead of an object', BulletinData, null, /BulletinData/],
    ['a list instead of an object', TenderData, [tender], /TenderData/],
  ];
  it.each(cases)('%s', (_name, record, json, message) => {
    expect(() => record.fromJson(json)).toThrow(RecordError);
    expect(() => record.fromJson(json)).toThrow(message);
  });

  it('fails on the first mismatch in reading order', () => {
    // "sysNo" is read before "name", so it is the one named.
    expect(() => TenderData.fromJson({ name: 3, sysNo: 4 })).toThrow(/"sysNo"/);
    expect(() => BulletinData.fromJson({ sysNo: 1, name: 2 })).toThrow(/"name"/);
  });
});

describe('listFromJson', () => {
  it('converts every element', () => {
    expect(listFromJson(BulletinData, [bulletin, { ...bulletin, sysNo: 'B2' }])).toHaveLength(2);
    expect(listFromJson(BulletinData, [])).toEqual([]);
  });

  it.each<[string, JsonValue]>([
    ['one bad element', [bulletin, { ...bulletin, name: null }, bulletin]],
    ['no list at all', { datas: [bulletin] }],
    ['null', null],
  ])('fails the whole list for %s', (_name, json) => {
    expect(() => listFromJson(BulletinData, json)).toThrow(RecordError);
  });
});
