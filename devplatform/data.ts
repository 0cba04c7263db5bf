// Seeded content of the stand-in platform: realistic enough to click through, small enough
// to reason about in tests. Times are offsets from "now" so the feed always looks current.

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

export interface SeedUser {
  id: string;
  account: string;
  password: string;
  /** The profile number: the finance tab's page key. */
  sysNo: string;
  displayName: string;
  organizationName: string | null;
  /** A path on the file host (relative, so the client prefixes it), or null. */
  avatar: string | null;
  mobile: string;
  identities: { identityType: number; auditStatus: number }[];
}

export const seedUsers: readonly SeedUser[] = [
  {
    id: 'u1001',
    account: 'zhangwei',
    password: 'vesk123',
    sysNo: '7301846520193',
    displayName: '张伟',
    organizationName: '中建三局第一建设工程有限责任公司',
    avatar: '/avatar/zhangwei.png',
    mobile: '138****6021',
    identities: [
      { identityType: 1, auditStatus: 10 },
      { identityType: 2, auditStatus: 10 },
    ],
  },
  {
    id: 'u1002',
    account: 'lina',
    password: 'vesk123',
    sysNo: '7301846520877',
    displayName: '李娜',
    organizationName: null,
    avatar: null,
    mobile: '159****3378',
    identities: [{ identityType: 2, auditStatus: 20 }],
  },
];

export interface SeedTender {
  sysNo: string;
  name: string;
  category: string;
  areaName: string;
  /** Milliseconds from now to the deadline; null for a notice without one. */
  deadlineIn: number | null;
  organizationName: string;
  publishedAgo: number;
}

// Newest first, the order of "sortType" 1; the first three (the home feed) cover a deadline
// within a day, one in several days and one without a deadline.
export const seedTenders: readonly SeedTender[] = [
  {
    sysNo: '1876203941150720001',
    name: '武汉光谷科学岛二期项目HRB400E螺纹钢采购',
    category: '钢筋',
    areaName: '湖北省 武汉市',
    deadlineIn: 6 * hour,
    organizationName: '中建三局第一建设工程有限责任公司',
    publishedAgo: 40 * minute,
  },
  {
    sysNo: '1876203941150720002',
    name: '长沙地铁7号线车站主体C30商品混凝土采购',
    category: '商砼',
    areaName: '湖南省 长沙市',
    deadlineIn: 4 * day + 3 * hour,
    organizationName: '中铁五局集团有限公司',
    publishedAgo: 3 * hour,
  },
  {
    sysNo: '1876203941150720003',
    name: '合肥滨湖安置房项目P.O42.5普通硅酸盐水泥年度采购',
    category: '水泥砂石',
    areaName: '安徽省 合肥市',
    deadlineIn: null,
    organizationName: '安徽建工集团股份有限公司',
    publishedAgo: 5 * hour,
  },
  {
    sysNo: '1876203941150720004',
    name: '成都天府国际生物城配套工程建筑模板及木方采购',
    category: '木方模板',
    areaName: '四川省 成都市',
    deadlineIn: 20 * hour,
    organizationName: '中国五冶集团有限公司',
    publishedAgo: 9 * hour,
  },
  {
    sysNo: '1876203941150720005',
    name: '郑州航空港区综合管廊工程盘螺及高线采购',
    category: '钢筋',
    areaName: '河南省 郑州市',
    deadlineIn: 9 * day,
    organizationName: '河南五建建设集团有限公司',
    publishedAgo: day + 2 * hour,
  },
  {
    sysNo: '1876203941150720006',
    name: '南京江北新区市民中心机制砂及碎石采购',
    category: '水泥砂石',
    areaName: '江苏省 南京市',
    deadlineIn: 15 * day,
    organizationName: '江苏省建筑工程集团有限公司',
    publishedAgo: 2 * day,
  },
];

export interface SeedBulletin {
  sysNo: string;
  name: string;
  supplierName: string;
  amount: string;
  publishedAgo: number;
}

// An odd number, so a two-column layout has a lone last row.
export const seedBulletins: readonly SeedBulletin[] = [
  {
    sysNo: '2876203941150720101',
    name: '襄阳东津新区安置房项目三级钢采购中标公告',
    supplierName: '湖北鄂钢物资贸易有限公司',
    amount: '1,286.40万元',
    publishedAgo: 2 * hour,
  },
  {
    sysNo: '2876203941150720102',
    name: '岳阳临港产业园标准厂房C35商砼采购中标公告',
    supplierName: '岳阳中联混凝土有限公司',
    amount: '463.75万元',
    publishedAgo: 7 * hour,
  },
  {
    sysNo: '2876203941150720103',
    name: '芜湖长江三桥连接线水泥采购中标公告',
    supplierName: '海螺水泥销售有限公司',
    amount: '892.00万元',
    publishedAgo: day,
  },
  {
    sysNo: '2876203941150720104',
    name: '宜宾三江口片区市政工程红模板采购中标公告',
    supplierName: '四川林海木业有限公司',
    amount: '156.20万元',
    publishedAgo: 2 * day,
  },
  {
    sysNo: '2876203941150720105',
    name: '洛阳伊滨区学校建设项目高线盘螺采购中标公告',
    supplierName: '安阳钢铁贸易有限公司',
    amount: '738.90万元',
    publishedAgo: 3 * day,
  },
];

export interface SeedBanner {
  file: string;
  title: string | null;
  /** A path on the platform, or null for a banner that opens nothing. */
  linkPath: string | null;
  colors: [string, string];
  caption: string;
}

export const seedBanners: readonly SeedBanner[] = [
  {
    file: 'banner/1.png',
    title: '订单贷上线：凭中标订单最快当天放款',
    linkPath: '/crfw',
    colors: ['#3957e5', '#6d8bff'],
    caption: 'ORDER LOAN',
  },
  {
    file: 'banner/2.png',
    title: '钢筋采购频道：螺纹钢、盘螺每日报价',
    linkPath:
      '/tender/market?type=1&level1=1&level2=101&pageNo=1&h5Categories=101&navBarColor=3957e5',
    colors: ['#0f766e', '#34d399'],
    caption: 'REBAR',
  },
  {
    file: 'banner/3.png',
    title: null,
    linkPath: null,
    colors: ['#b45309', '#fbbf24'],
    caption: 'VESK',
  },
];

export type MessageType = '融资变动通知' | '系统通知' | '商机订阅提醒' | '认证审核通知';

export interface SeedMessage {
  typeName: MessageType;
  content: string;
  ago: number;
}

const templates: readonly SeedMessage[] = [
  {
    typeName: '融资变动通知',
    content: '您的订单贷申请（编号DDD20261219001）已审批通过，授信额度300.00万元。',
    ago: 2 * minute,
  },
  {
    typeName: '商机订阅提醒',
    content: '您订阅的“钢筋”类商机新增3条采购公告，请及时查看。',
    ago: 25 * minute,
  },
  {
    typeName: '系统通知',
    content: '平台将于本周六02:00—04:00进行系统维护，届时暂停服务。',
    ago: 3 * hour,
  },
  {
    typeName: '融资变动通知',
    content: '您的订单贷（编号DDD20261128007）本期应还款12.60万元，到期日为12月25日。',
    ago: 20 * hour,
  },
  { typeName: '认证审核通知', content: '您提交的企业认证资料已审核通过。', ago: 2 * day },
  {
    typeName: '商机订阅提醒',
    content: '您订阅的“商砼”类商机新增1条采购公告：长沙地铁7号线C30商砼采购。',
    ago: 2 * day + 5 * hour,
  },
  {
    typeName: '融资变动通知',
    content: '您的订单贷（编号DDD20261015003）已结清，感谢使用。',
    ago: 4 * day,
  },
  {
    typeName: '系统通知',
    content: '《隐私政策》已更新，请在“关于我们”中查看最新版本。',
    ago: 6 * day,
  },
];

/**
 * The notifications of a user, newest first: `count` of them, cycling through the templates
 * and moving further back in time on every round.
 */
export function seedMessages(
  userIndex: number,
  count: number,
): (SeedMessage & { sysNo: string })[] {
  return Array.from({ length: count }, (_, i) => {
    const template = templates[i % templates.length];
    if (template === undefined) throw new Error('there are no message templates');
    const round = Math.floor(i / templates.length);
    return {
      ...template,
      ago: template.ago + round * 8 * day,
      sysNo: `MSG${String(userIndex + 1).padStart(2, '0')}${String(i + 1).padStart(4, '0')}`,
    };
  });
}

/** How many notifications each seeded user has, and how many of them start unread. */
export const seedMessageCounts: readonly { total: number; unread: number }[] = [
  { total: 23, unread: 5 },
  { total: 4, unread: 1 },
];

export const seedAgreementSysNo = '1001';

export const appNewVersion = '2.6.0';
export const appUpgradeRemark =
  '1. 新增订单贷进度提醒\n2. 商机列表支持按地区筛选\n3. 修复已知问题，提升稳定性';
