import { cookies } from './index.web';

// The browser's cookie text, as `document.cookie` reads it.
function withDocumentCookie(text: string) {
  Object.defineProperty(globalThis, 'document', {
    value: { cookie: text },
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

test.each([
  ['a token with an encoded slash', 'crvt-oauth2-access-token=ab%2Fcd', 'ab%2Fcd'],
  ['a stray percent sign', 'crvt-oauth2-access-token=50%off', '50%off'],
  ['plain text among others', 'x=1; crvt-oauth2-access-token=t0k3n; y=2', 't0k3n'],
])('keeps %s as stored', async (_, text, value) => {
  withDocumentCookie(text);
  await expect(cookies.get('http://127.0.0.1/', 'crvt-oauth2-access-token')).resolves.toEqual({
    name: 'crvt-oauth2-access-token',
    value,
  });
});
