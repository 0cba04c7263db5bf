import { cookieDomainOf, routeScanText } from './scan_route';

const origins = {
  platformOrigin: 'https://www.vesk.cn',
  partnerBankOrigin: 'https://ibank.corvel.cn',
};

describe('routeScanText', () => {
  it.each([
    ['https://www.vesk.cn/thirdparty/gmddd?orderNo=88&from=qr', 'gmddd'],
    ['https://www.vesk.cn/thirdparty/gmddd', 'gmddd'],
    // The prefix is compared as it stands: another case is another page.
    ['https://www.vesk.cn/thirdparty/GMDDD?x=1', 'scanFailed'],
    ['https://www.vesk.cn/tender/notice/detail/478326962952276250', 'scanFailed'],
    ['https://www.vesk.cn/tender/market?type=1', 'scanFailed'],
    ['https://ibank.corvel.cn/loan/apply?id=7', 'partnerBank'],
    ['https://ibank.corvel.cn', 'partnerBank'],
    ['https://IBANK.corvel.cn:443/x', 'partnerBank'],
    ['https://ibank.corvel.cn.evil.example/loan', 'scanFailed'],
    ['https://ibank.corvel.cnx/loan', 'scanFailed'],
    ['http://ibank.corvel.cn/loan', 'scanFailed'],
    ['https://ibank.corvel.cn:8443/loan', 'scanFailed'],
    ['https://ibank.corvel.cn@evil.example/loan', 'scanFailed'],
    // Texts that an RFC 3986 reader takes for another host than the check did.
    ['https://ibank.corvel.cn\\@evil.example/loan', 'scanFailed'],
    ['https://www.vesk.cn/thirdparty/gmddd\\@evil.example', 'scanFailed'],
    ['https://www.vesk.cn/thirdparty/gmddd?x=1 2', 'scanFailed'],
    ['https:ibank.corvel.cn/loan', 'scanFailed'],
    ['https://%69bank.corvel.cn/loan', 'scanFailed'],
    ['SN-2024-000183', 'scanFailed'],
    ['corvelapp://open', 'scanFailed'],
  ])('%s goes to %s', (text, route) => {
    expect(routeScanText(text, origins)).toBe(route);
  });
});

describe('cookieDomainOf', () => {
  it.each([
    ['www.vesk.cn', 'vesk.cn'],
    ['a.b.c.example', 'b.c.example'],
    ['localhost', 'localhost'],
    ['127.0.0.1', '127.0.0.1'],
    ['192.168.10.20', '192.168.10.20'],
    ['[::1]', '[::1]'],
    ['1.example.cn', 'example.cn'],
  ])('%s -> %s', (host, domain) => {
    expect(cookieDomainOf(host)).toBe(domain);
  });
});
