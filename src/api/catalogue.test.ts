import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ApiJson } from './http';
import { resetOverlay } from '../lib/overlay';
import { createFakeNavigation } from '../navigation/navigation_fake';
import { checkAppUpdate, checkAuthStatus, getRuntimeConfiguration, getUserDetail } from './common';
import { getBanner, getNewestAgreement, getNoticeSuppliers, getTenderData } from './home';
import { getUnread, getUnreadList, readAll, readBySysNo } from './mine';

const mockPlatform = { origin: '' };
// The address is known only once the server listens, so the setting is read at call time.
jest.mock('../settings/config', () =>
  Object.defineProperty({ ...jest.requireActual<object>('../settings/config') }, 'platformOrigin', {
    get: () => mockPlatform.origin,
  }),
);

let navigation = createFakeNavigation();

interface Received {
  method: string;
  url: string;
  body: string;
}

let server: http.Server;
let received: Received[] = [];
// The recording server answers every request with a 401 envelope, which shows whether the
// call asks for a login.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: 401, message: '请先登录', data: null }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockPlatform.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  received = [];
  navigation = createFakeNavigation();
  resetOverlay();
});

const cases: [string, () => Promise<ApiJson>, string, string, string, boolean][] = [
  [
    'checkAppUpdate',
    // The caller's key order does not matter: the body keeps the written one.
    () => checkAppUpdate({ platform: 2, version: '1.4.0' }),
    'POST',
    '/api/ifs/app/package/checkUpdate',
    '{"version":"1.4.0","platform":2}',
    false,
  ],
  [
    'checkAuthStatus',
    checkAuthStatus,
    'GET',
    '/api/ifs/v1/basis/supplier/checkAuthStatus',
    '',
    true,
  ],
  ['getUserDetail', getUserDetail, 'GET', '/api/ifs/v1/authUser/getUserDetail', '', false],
  [
    'getRuntimeConfiguration',
    getRuntimeConfiguration,
    'GET',
    '/api/ifs/v1/configuration/runtime',
    '',
    false,
  ],
  [
    'getNewestAgreement',
    getNewestAgreement,
    'POST',
    '/api/ifs/v1/basis/agreement/newest',
    '{"typeList":[1]}',
    false,
  ],
  [
    'getNoticeSuppliers',
    getNoticeSuppliers,
    'GET',
    '/api/tender/v1/platform/portal/notice/suppliers',
    '',
    false,
  ],
  ['getBanner', getBanner, 'POST', '/api/mall/v1/banner/getBanner', '{"type":23}', false],
  [
    'getTenderData',
    getTenderData,
    'POST',
    '/api/tender/v2/platform/portal/notice/search-all',
    '{"pageNo":1,"pageSize":3,"sortType":1,"type":1}',
    false,
  ],
  ['readAll', readAll, 'POST', '/api/ifs/v1/notify/message/allRead', 'null', true],
  [
    'readBySysNo',
    () => readBySysNo('MSG 7'),
    'GET',
    '/api/ifs/v1/notify/message/readBySysNo?sysNo=MSG+7',
    '',
    true,
  ],
  [
    'getUnreadList',
    () => getUnreadList({ queryTotal: true, pageSize: 10, pageNo: 1 }),
    'POST',
    '/api/ifs/v1/notify/message/searchNotifyMessagePageList',
    '{"pageNo":1,"pageSize":10,"queryTotal":true}',
    true,
  ],
  ['getUnread', getUnread, 'POST', '/api/ifs/v1/notify/message/unreadNum', 'null', true],
];

it.each(cases)('%s', async (_name, call, method, url, body, needLogin) => {
  const answer = await call();
  expect(answer.code).toBe(401);
  expect(received).toEqual([{ method, url, body }]);
  expect(navigation.stack).toEqual(needLogin ? ['/login'] : []);
});
