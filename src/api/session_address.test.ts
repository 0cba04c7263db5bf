import { sessionAddressProblem, type FileHostKey } from './session_address';

// The platform's origin in tests (the default of the settings) and file hosts of the shapes
// the runtime configuration gives: an https object store, an https prefix with a path, and a
// plain-http prefix, which gets no session at all.
const platform = 'https://www.vesk.cn';
const config = [
  { key: 'oss', value: 'https://oss.vesk.cn' },
  { key: 'obs', value: 'http://files.vesk.example:8080/obs' },
  { key: 'obs', value: 'https://obs.vesk.cn/bucket' },
  { key: 'servicePhone', value: 'https://phone.example.com' },
];

const both: FileHostKey[] = ['oss', 'obs'];

describe('where the session may go', () => {
  it.each<[string, string, FileHostKey[]]>([
    ['the platform', `${platform}/file?id=9`, both],
    ['the platform, its root', platform, both],
    ['the platform, any case of the host', 'https://WWW.Vesk.CN/a', both],
    ['the https object store', 'https://oss.vesk.cn/files/a.pdf', both],
    ['the https prefix with a path, on its origin', 'https://obs.vesk.cn/bucket/a.pdf?x=1', both],
    ['a query that percent-encodes "@" and "\\"', `${platform}/f?a=%40evil.example%5C`, both],
    ['a path with Chinese text', `${platform}/files/报价单.pdf`, both],
  ])('%s: %s', (_label, url, hosts) => {
    expect(sessionAddressProblem(url, hosts, config)).toBeNull();
  });

  it.each<[string, string, FileHostKey[], RegExp]>([
    ['a foreign host', 'https://evil.example/steal?x=1', both, /evil\.example is neither/],
    [
      'a look-alike: the platform as a subdomain',
      'https://www.vesk.cn.evil.example/',
      both,
      /is neither/,
    ],
    ['a look-alike: a longer host', 'https://www.vesk.cnn/', both, /is neither/],
    ['a look-alike: a subdomain of the platform', 'https://a.www.vesk.cn/', both, /is neither/],
    ['user info before a foreign host', 'https://www.vesk.cn@evil.example/', both, /user info/],
    ['user info on the platform', 'https://user:pw@www.vesk.cn/', both, /user info/],
    ['the platform over http', 'http://www.vesk.cn/a', both, /does not use https/],
    ['the platform on another port', 'https://www.vesk.cn:8443/a', both, /is neither/],
    // Read as the platform, but written otherwise: one reading of origins for every check.
    ['the platform, the default port written out', 'https://www.vesk.cn:443/a', both, /plainly/],
    ['the object store over http', 'http://oss.vesk.cn/a.pdf', both, /does not use https/],
    ['the object store on another port', 'https://oss.vesk.cn:8443/a.pdf', both, /is neither/],
    [
      'the http file host, under its prefix',
      'http://files.vesk.example:8080/obs/a.pdf',
      both,
      /does not use https/,
    ],
    ['a backslash before "@"', `${platform}\\@evil.example/f?a=1`, both, /backslash/],
    ['a backslash in the path', `${platform}/f\\a.pdf`, both, /backslash/],
    ['a tab inside the host', 'https://www.ve\tsk.cn/f', both, /whitespace/],
    ['a line break in the query', `${platform}/f?a=1\n`, both, /whitespace/],
    ['a no-break space in the path', `${platform}/f\u00a0x`, both, /whitespace/],
    ['a control character', `${platform}/f\u0000`, both, /control/],
    ['a percent-encoded host', 'https://%77ww.vesk.cn/f', both, /characters that readers/],
    ['"@" encoded inside the host', 'https://evil.example%40www.vesk.cn/f', both, /not an http/],
    ['no "//" before the host', 'https:www.vesk.cn/f', both, /no "\/\/"/],
    ['one slash too many', 'https:///www.vesk.cn/f', both, /host reads differently/],
    ['an IPv4 host in hexadecimal', 'https://0x7f.1/f', both, /host reads differently/],
    [
      'the http file host outside its prefix',
      'http://files.vesk.example:8080/a.pdf',
      both,
      /does not use https/,
    ],
    ['a host of another setting', 'https://phone.example.com/a', both, /is neither/],
    [
      'a file host that is not asked for',
      'http://files.vesk.example:8080/obs/a.pdf',
      ['oss'],
      /does not use https/,
    ],
    ['a path alone', '/dev/bridge/download?file=a.pdf', both, /not an http\(s\) address/],
    ['another scheme', 'corvelapp://home', both, /not an http\(s\) address/],
    ['a javascript address', 'javascript:alert(1)', both, /not an http\(s\) address/],
  ])('not to %s: %s', (_label, url, hosts, problem) => {
    expect(sessionAddressProblem(url, hosts, config)).toMatch(problem);
  });

  it('ignores file host entries it cannot read', () => {
    const unreadable = [
      { key: 'oss', value: 42 },
      { key: 'oss', value: 'not an address' },
      null,
      'oss',
      { key: 'obs', value: 'ftp://oss.vesk.cn' },
    ];
    expect(sessionAddressProblem('https://oss.vesk.cn/a', both, unreadable)).toMatch(/is neither/);
    expect(sessionAddressProblem(`${platform}/a`, both, unreadable)).toBeNull();
  });
});
