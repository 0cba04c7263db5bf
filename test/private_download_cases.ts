// "downloadPrivate" as a table: the page's address, and what opens (with the session token
// "t0k") or why nothing does. The app's handler and the page SDK's mock both run it, with the
// platform and the file hosts below.
export const downloadPlatform = 'https://www.vesk.cn';
/** The runtime configuration's file hosts in these cases. */
export const downloadFileHosts = ['https://oss.vesk.cn', 'https://obs.vesk.cn/bucket'];
export const downloadToken = 't0k';

export interface DownloadCase {
  address: string;
  /** The address opened, or a pattern of the refusal. */
  opens: string | RegExp;
}

function opens(address: string, opened: string): DownloadCase {
  return { address, opens: opened };
}

function refuses(address: string, why: RegExp): DownloadCase {
  return { address, opens: why };
}

export const downloadCases: readonly DownloadCase[] = [
  // With a query of its own the token joins it.
  opens('https://www.vesk.cn/file?id=9', 'https://www.vesk.cn/file?id=9&token=t0k'),
  opens('https://www.vesk.cn/file?', 'https://www.vesk.cn/file?&token=t0k'),
  // Without one the token is the query: joined with "&" it would be part of the path, and
  // on a bare origin part of the host ("www.vesk.cn&token=…"), sent out in a DNS lookup.
  opens('https://www.vesk.cn/f.pdf', 'https://www.vesk.cn/f.pdf?token=t0k'),
  opens('https://www.vesk.cn', 'https://www.vesk.cn?token=t0k'),
  opens('https://www.vesk.cn/', 'https://www.vesk.cn/?token=t0k'),
  opens('HTTPS://WWW.VESK.CN', 'HTTPS://WWW.VESK.CN?token=t0k'),
  opens('https://Www.Vesk.Cn/A.pdf', 'https://Www.Vesk.Cn/A.pdf?token=t0k'),
  // Before the fragment, which never reaches the server.
  opens('https://www.vesk.cn/f.pdf#page=2', 'https://www.vesk.cn/f.pdf?token=t0k#page=2'),
  opens('https://www.vesk.cn/f?x=1#page=2', 'https://www.vesk.cn/f?x=1&token=t0k#page=2'),
  opens('https://www.vesk.cn#top', 'https://www.vesk.cn?token=t0k#top'),
  opens('https://www.vesk.cn/f#a?b', 'https://www.vesk.cn/f?token=t0k#a?b'),
  // The file hosts, under their prefixes and beside them on the same origin.
  opens('https://oss.vesk.cn/a.pdf?x=1', 'https://oss.vesk.cn/a.pdf?x=1&token=t0k'),
  opens('https://oss.vesk.cn', 'https://oss.vesk.cn?token=t0k'),
  opens('https://obs.vesk.cn/bucket/c.docx', 'https://obs.vesk.cn/bucket/c.docx?token=t0k'),
  opens('https://obs.vesk.cn/elsewhere', 'https://obs.vesk.cn/elsewhere?token=t0k'),
  // Ports: only the origin's own.
  refuses('https://www.vesk.cn:8443/f?x=1', /is neither the platform/),
  refuses('https://www.vesk.cn:443/f?x=1', /plainly/),
  refuses('https://www.vesk.cn:443', /plainly/),
  refuses('https://oss.vesk.cn:8443/a.pdf', /is neither the platform/),
  // Hosts that the token would have moved, or that only look like the platform.
  refuses('https://www.vesk.cn&x=1', /is neither the platform/),
  refuses('https://www.vesk.cn.evil.example/f?x=1', /is neither the platform/),
  refuses('https://www.vesk.cn@evil.example/f?x=1', /user info/),
  refuses('https://evil.example/?u=https://www.vesk.cn', /is neither the platform/),
  refuses('https://oss.vesk.cn.evil.example/a.pdf', /is neither the platform/),
  refuses('http://www.vesk.cn/f?x=1', /does not use https/),
  refuses('http://oss.vesk.cn/a.pdf', /does not use https/),
  refuses('https://www.vesk.cn\\@evil.example/f', /backslash/),
  refuses('https:www.vesk.cn/f', /no "\/\/"/),
  refuses('//www.vesk.cn/f', /not an http\(s\) address/),
  refuses('/dev/bridge/download?file=a.pdf', /not an http\(s\) address/),
  refuses('', /not an http\(s\) address/),
  // One token: a page's own "token" would leave two for the server to choose from.
  refuses('https://www.vesk.cn/f?token=mine', /already carries a "token"/),
  refuses('https://www.vesk.cn/f?a=1&token', /already carries a "token"/),
];
