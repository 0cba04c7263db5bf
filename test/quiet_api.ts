// Endpoints that answer at once and raise no dialog, for tests that start the whole app: no
// one is signed in, no runtime configuration, no upgrade, and an empty home feed.
// Use it from a module mock: `jest.mock('…/api/common', () => require('…/test/quiet_api').common)`.

export const common = {
  getUserDetail: jest.fn(async () => ({ code: 401, message: null, data: null })),
  getRuntimeConfiguration: jest.fn(async () => ({ code: 500, message: null, data: null })),
  checkAppUpdate: jest.fn(async () => ({ code: 200, message: null, data: null })),
};

const empty = async () => ({ code: 200, message: null, data: [] });

export const home = {
  getBanner: empty,
  getNoticeSuppliers: empty,
  getTenderData: empty,
  getNewestAgreement: empty,
};
