import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadSessionImage } from './session_image';

// Two loopback servers, two origins: the file host, and a host a redirect points to.
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const seen: { server: string; url: string; cookie: string | undefined }[] = [];
let files: http.Server;
let other: http.Server;
let filesOrigin = '';
let otherOrigin = '';

function serve(name: string, answer: (url: string, res: http.ServerResponse) => void) {
  return http.createServer((req, res) => {
    seen.push({ server: name, url: req.url ?? '', cookie: req.headers.cookie });
    answer(req.url ?? '', res);
  });
}

const listen = async (server: http.Server) => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
};

beforeAll(async () => {
  files = serve('files', (url, res) => {
    if (url === '/moved') res.writeHead(302, { location: `${otherOrigin}/a.png` }).end();
    else if (url === '/here') res.writeHead(301, { location: '/a.png' }).end();
    else if (url === '/page') res.writeHead(200, { 'content-type': 'text/html' }).end('<p>');
    else if (url === '/a.png') res.writeHead(200, { 'content-type': 'image/png' }).end(png);
    else res.writeHead(404).end();
  });
  other = serve('other', (_url, res) => {
    res.writeHead(200, { 'content-type': 'image/png; q=1' }).end(png);
  });
  filesOrigin = await listen(files);
  otherOrigin = await listen(other);
});
afterAll(async () => {
  await new Promise((resolve) => files.close(resolve));
  await new Promise((resolve) => other.close(resolve));
});
beforeEach(() => {
  seen.length = 0;
});

const cookie = 'crvt-oauth2-access-token=tok';
const dataUri = `data:image/png;base64,${png.toString('base64')}`;

describe('a picture loaded with the session', () => {
  it('comes from its own host with the session, also after a redirect there', async () => {
    await expect(loadSessionImage(`${filesOrigin}/here`, cookie)).resolves.toBe(dataUri);
    expect(seen).toEqual([
      { server: 'files', url: '/here', cookie },
      { server: 'files', url: '/a.png', cookie },
    ]);
  });

  it('is followed to another host without the session', async () => {
    await expect(loadSessionImage(`${filesOrigin}/moved`, cookie)).resolves.toBe(dataUri);
    expect(seen).toEqual([
      { server: 'files', url: '/moved', cookie },
      { server: 'other', url: '/a.png', cookie: undefined },
    ]);
  });

  it.each([
    ['a missing picture', '/gone.png', /404/],
    ['a page that is no picture', '/page', /text\/html/],
  ])('fails for %s', async (_name, path, problem) => {
    await expect(loadSessionImage(filesOrigin + path, cookie)).rejects.toThrow(problem);
  });
});
