import { partnerBankOrigin, platformOrigin } from '../../settings/config';
import { partnerBankAddress } from './partner_bank_address';

describe('partner redirect address', () => {
  it.each([
    [`${partnerBankOrigin}/loan/apply?id=1`, `${partnerBankOrigin}/loan/apply?id=1`],
    [partnerBankOrigin, `${partnerBankOrigin}/`],
    [`${platformOrigin}/crfw`, null],
    ['https://evil.example.com/?to=' + partnerBankOrigin, null],
    [partnerBankOrigin.replace('//', '//user:pw@'), null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s → %s', (text, answer) => {
    expect(partnerBankAddress(text)).toBe(answer);
  });
});
