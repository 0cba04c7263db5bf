import * as fc from 'fast-check';

// Addresses for the checks of `addressAmbiguity`, shared by the tests that put them to each
// reader (the WHATWG reader, an RFC 3986 reader, java.net.URI).

export interface NamedAddress {
  name: string;
  text: string;
  /** Whether the two readings agree, so that the address may be opened as it is. */
  accepted: boolean;
}

const platform = 'https://www.vesk.cn';

export const namedAddresses: NamedAddress[] = [
  { name: 'the platform with a query', text: `${platform}/f?a=1&b=2`, accepted: true },
  { name: 'the default port written out', text: 'https://www.vesk.cn:443/f', accepted: true },
  { name: 'another port', text: 'https://www.vesk.cn:8443/f', accepted: true },
  { name: 'upper-case scheme and host', text: 'HTTPS://WWW.Vesk.CN/f', accepted: true },
  { name: 'user info, one "@"', text: 'https://u:p@www.vesk.cn/f', accepted: true },
  {
    name: 'an encoded "@" in the query',
    text: `${platform}/f?to=a%40evil.example`,
    accepted: true,
  },
  {
    name: 'an encoded backslash in the path',
    text: `${platform}/a%5C@evil.example`,
    accepted: true,
  },
  { name: '"@" in the fragment', text: `${platform}/f#@evil.example`, accepted: true },
  { name: 'Chinese text in the path', text: `${platform}/files/报价单.pdf`, accepted: true },
  { name: 'an IPv6 host', text: 'http://[::1]:8080/f', accepted: true },
  { name: 'a backslash before "@"', text: `${platform}\\@evil.example/f?a=1`, accepted: false },
  { name: 'a backslash for the first slash', text: 'https:\\\\evil.example/f', accepted: false },
  { name: 'a space in the host', text: 'https://www.vesk.cn @evil.example/', accepted: false },
  { name: 'a tab in the path', text: `${platform}/f\tg`, accepted: false },
  { name: 'a line break', text: `${platform}/f\n@evil.example`, accepted: false },
  { name: 'a no-break space', text: `${platform}/\u00a0`, accepted: false },
  { name: 'a NUL', text: `${platform}/\u0000`, accepted: false },
  { name: 'a percent-encoded host', text: 'https://%65vil.example/f', accepted: false },
  {
    name: 'an encoded "@" in user info',
    text: 'https://www.vesk.cn%40evil.example/',
    accepted: false,
  },
  {
    name: 'an encoded backslash in user info',
    text: 'https://www.vesk.cn%5C@evil.example/',
    accepted: false,
  },
  { name: 'two "@"', text: 'https://a@www.vesk.cn@evil.example/', accepted: false },
  { name: 'no "//"', text: 'https:evil.example/f', accepted: false },
  { name: 'three slashes', text: 'https:///evil.example/f', accepted: false },
  { name: 'a hexadecimal IPv4 host', text: 'http://0x7f.1/f', accepted: false },
  { name: 'a full-width dot in the host', text: 'https://www.vesk\u3002cn/f', accepted: false },
  { name: 'an international host', text: 'https://例子.cn/f', accepted: false },
  { name: 'a port that is not a number', text: 'https://www.vesk.cn:44x/f', accepted: false },
];

const scheme = fc.constantFrom('https', 'http', 'HTTPS', 'ftp', 'corvelapp');
const separator = fc.constantFrom('://', '://', '://', ':/', ':', ':///', ':\\\\', ':/\\');
const userInfo = fc.constantFrom('', '', '', 'u@', 'u:p@', 'www.vesk.cn\\@', 'a%40b@', '@', 'a@b@');
const host = fc.constantFrom(
  'www.vesk.cn',
  'evil.example',
  'WWW.VESK.CN',
  'www.vesk.cn.',
  '%77ww.vesk.cn',
  'www.vesk.cn%2Eevil.example',
  '127.0.0.1',
  '0x7f.1',
  '2130706433',
  '[::1]',
  'xn--fiqs8s.cn',
  '中国.cn',
  'www.vesk.cn\\.evil.example',
  'www.vesk.cn\t',
  '',
);
const port = fc.constantFrom('', '', '', ':443', ':80', ':0443', ':', ':8080', ':99999', ':4a');
const pathPiece = fc.constantFrom(
  '/',
  'a',
  '.pdf',
  '%2F',
  '%5C',
  '%40',
  '@',
  '\\',
  ' ',
  '\t',
  '?',
  '#',
  '&',
  '=',
  ':',
  '|',
  '%',
  '中',
  '..',
  '//',
);
const rest = fc.array(pathPiece, { maxLength: 6 }).map((pieces) => pieces.join(''));

/** Address-like texts, most of them near a real address, many of them tricky. */
export const addressPieces = fc
  .tuple(scheme, separator, userInfo, host, port, rest)
  .map((parts) => parts.join(''));

const plainHost = fc.constantFrom('www.vesk.cn', 'oss.vesk.cn', 'ibank.corvel.cn', '127.0.0.1');
const plainPiece = fc.constantFrom('/', 'a', 'b1', '.pdf', '?', '&', '=', '#', '%2F', '%40', '中');

/** Ordinary addresses: what the platform's pages and codes hand the app every day. */
export const ordinaryAddresses = fc
  .tuple(
    fc.constantFrom('https://', 'http://'),
    plainHost,
    fc.constantFrom('', ':443', ':8080'),
    fc.array(plainPiece, { maxLength: 8 }).map((pieces) => `/${pieces.join('')}`),
  )
  .map((parts) => parts.join(''));
