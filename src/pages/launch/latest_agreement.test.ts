import { createFakeApi } from '../../api/fake';
import type { ApiJson } from '../../api/http';
import { preferences } from '../../platform/preferences';
import { resetPreferences, storedPreferences } from '../../platform/preferences/fake';
import { _getLatestAgreement } from './latest_agreement';

const api = createFakeApi();
const newestAgreement = api.getNewestAgreement;

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function refresh(code: number, data: ApiJson['data'], stored: Record<string, unknown>) {
  resetPreferences(stored);
  newestAgreement.mockResolvedValue({ code, message: null, data });
  const prefs = await preferences.obtain();
  expect(_getLatestAgreement(prefs, api)).toBeUndefined();
  await flush();
  return storedPreferences();
}

test('the first start only stores the number', async () => {
  expect(await refresh(200, [{ sysNo: 'A7' }, { sysNo: 'A6' }], {})).toEqual({
    vesk_latest_agreement_sys_no: 'A7',
  });
});

test('a changed number marks the consent for the next start', async () => {
  expect(await refresh(200, [{ sysNo: 'A8' }], { vesk_latest_agreement_sys_no: 'A7' })).toEqual({
    vesk_latest_agreement_sys_no: 'A8',
    vesk_show_agreement: true,
  });
});

test('the same number, given as a number, changes nothing but the marker', async () => {
  expect(
    await refresh(200, [{ sysNo: 42 }], {
      vesk_latest_agreement_sys_no: '42',
      vesk_show_agreement: false,
    }),
  ).toEqual({ vesk_latest_agreement_sys_no: '42', vesk_show_agreement: false });
});

test.each([
  ['a failed request', 500, [{ sysNo: 'A8' }]],
  ['an empty list', 200, []],
  ['no list', 200, null],
  ['a record without a number', 200, [{ name: 'privacy' }]],
  ['a null number', 200, [{ sysNo: null }]],
  ['a first element that is no record', 200, ['A8']],
] as const)('%s changes no preference', async (_name, code, data) => {
  const before = { vesk_latest_agreement_sys_no: 'A7' };
  expect(await refresh(code, data as ApiJson['data'], before)).toEqual(before);
});
