import { seedBulletins, seedTenders, seedUsers } from '../data';
import { publicUser } from '../user_record';

/**
 * The pages' seeded data. Users, and the notices the app's feed lists, come from the API's
 * seed, so that every card of the feed opens its own page; a few more notices fill the markets.
 */

export interface PageUser {
  id: string;
  account: string;
  displayName: string;
  organizationName: string | null;
}

export const pageUsers: readonly PageUser[] = seedUsers.map(
  ({ id, account, displayName, organizationName }) => ({
    id,
    account,
    displayName,
    organizationName,
  }),
);

export function pageUser(id: string | undefined): PageUser | undefined {
  return pageUsers.find((user) => user.id === id);
}

/** The user record as the platform reports it to the app through the bridge. */
export function userRecord(user: PageUser) {
  const seed = seedUsers.find((u) => u.id === user.id);
  if (!seed) throw new Error(`No seeded user ${user.id}`);
  return publicUser(seed);
}

export const categories: Readonly<Record<string, string>> = {
  '1': '钢筋',
  '2': '商品混凝土',
  '3': '水泥',
  '4': '砂石骨料',
  '5': '木材模板',
};

export interface PageTender {
  sysNo: string;
  name: string;
  organizationName: string;
  category: string;
  areaName: string;
  /** Days from now until the deadline; null for a notice without one. */
  daysLeft: number | null;
}

// The market's category numbers of the API's category names.
const categoryOfName: Readonly<Record<string, string>> = {
  钢筋: '1',
  商砼: '2',
  水泥砂石: '3',
  木方模板: '5',
};

const marketOnlyTenders: readonly PageTender[] = [
  {
    sysNo: 'T202612001',
    name: '深圳前海综合交通枢纽项目HRB400E钢筋采购',
    organizationName: '中建钢构华南有限公司',
    category: '1',
    areaName: '广东省深圳市',
    daysLeft: 6,
  },
  {
    sysNo: 'T202612002',
    name: '广州地铁十八号线C30-C50商品混凝土集中采购',
    organizationName: '广州城建工程有限公司',
    category: '2',
    areaName: '广东省广州市',
    daysLeft: 12,
  },
  {
    sysNo: 'T202612003',
    name: '东莞滨海湾新区P.O 42.5散装水泥年度采购',
    organizationName: '华润水泥（深圳）有限公司',
    category: '3',
    areaName: '广东省东莞市',
    daysLeft: 3,
  },
  {
    sysNo: 'T202612004',
    name: '佛山顺德片区机制砂及碎石骨料供应',
    organizationName: '佛山市建工集团',
    category: '4',
    areaName: '广东省佛山市',
    daysLeft: 20,
  },
  {
    sysNo: 'T202612005',
    name: '珠海横琴项目建筑模板与方木采购',
    organizationName: '珠海大横琴建设有限公司',
    category: '5',
    areaName: '广东省珠海市',
    daysLeft: 9,
  },
];

export interface PageBulletin {
  sysNo: string;
  name: string;
  supplierName: string;
}

const marketOnlyBulletins: readonly PageBulletin[] = [
  {
    sysNo: 'B202611101',
    name: '惠州大亚湾石化配套项目钢筋采购中标公告',
    supplierName: '广东韶钢松山股份有限公司',
  },
  {
    sysNo: 'B202611102',
    name: '中山翠亨新区商品混凝土供应中标公告',
    supplierName: '中山市建华混凝土有限公司',
  },
  {
    sysNo: 'B202611103',
    name: '江门银洲湖高速水泥采购中标公告',
    supplierName: '华润水泥（江门）有限公司',
  },
];

export const tenders: readonly PageTender[] = [
  ...seedTenders.map((t) => ({
    sysNo: t.sysNo,
    name: t.name,
    organizationName: t.organizationName,
    category: categoryOfName[t.category] ?? '1',
    areaName: t.areaName,
    daysLeft: t.deadlineIn === null ? null : Math.ceil(t.deadlineIn / 86_400_000),
  })),
  ...marketOnlyTenders,
];

export const bulletins: readonly PageBulletin[] = [
  ...seedBulletins.map(({ sysNo, name, supplierName }) => ({ sysNo, name, supplierName })),
  ...marketOnlyBulletins,
];
