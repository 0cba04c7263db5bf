import { seedBanners, seedBulletins, seedTenders } from '../data';
import { badRequest, isWhole, objectBody, ok, originOf } from './envelope';
import type { ApiArea } from './endpoint';

/** The home feed and the newest agreement. */
export function registerHomeApi({ state, endpoint }: ApiArea): void {
  endpoint('getNewestAgreement', 'POST', '/api/ifs/v1/basis/agreement/newest', async (c) => {
    const body = await objectBody(c);
    if (typeof body === 'string') return badRequest(c, body);
    const { agreementSysNo } = state.scenario;
    return ok(c, [
      {
        sysNo: agreementSysNo,
        type: 1,
        title: '维斯克平台隐私政策',
        version: `V${agreementSysNo}`,
      },
    ]);
  });

  endpoint('getNoticeSuppliers', 'GET', '/api/tender/v1/platform/portal/notice/suppliers', (c) => {
    const now = state.time();
    return ok(
      c,
      seedBulletins.map((b) => ({
        name: b.name,
        supplierName: b.supplierName,
        sysNo: b.sysNo,
        amount: b.amount,
        publishTime: now - b.publishedAgo,
      })),
    );
  });

  endpoint('getBanner', 'POST', '/api/mall/v1/banner/getBanner', async (c) => {
    const body = await objectBody(c);
    if (typeof body === 'string') return badRequest(c, body);
    if (body.type !== 23) return ok(c, []);
    const origin = originOf(c);
    return ok(
      c,
      seedBanners.map((b, i) => ({
        sysNo: `BN${i + 1}`,
        srcFullUrl: `${origin}/oss/${b.file}`,
        title: b.title,
        linkUrl: b.linkPath === null ? null : origin + b.linkPath,
        sort: i + 1,
      })),
    );
  });

  endpoint(
    'getTenderData',
    'POST',
    '/api/tender/v2/platform/portal/notice/search-all',
    async (c) => {
      const body = await objectBody(c);
      if (typeof body === 'string') return badRequest(c, body);
      const { pageNo, pageSize } = body;
      if (!isWhole(pageNo, 1) || !isWhole(pageSize, 1)) return badRequest(c, '分页参数错误');
      const tenders = body.type === 1 ? seedTenders : [];
      const now = state.time();
      return ok(c, {
        pageNo,
        pageSize,
        total: tenders.length,
        datas: tenders.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((t) => ({
          sysNo: t.sysNo,
          name: t.name,
          category: t.category,
          areaName: t.areaName,
          deadline: t.deadlineIn === null ? null : now + t.deadlineIn,
          organizationName: t.organizationName,
          publishTime: now - t.publishedAgo,
        })),
      });
    },
  );
}
