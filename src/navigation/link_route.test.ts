/*
 * Checks that an address yields a route name and arguments, both percent-decoded, with or without
 * a scheme.
 */
import { linkRoute } from './link_route';

describe('linkRoute', () => {
  test('reads the path after the authority, whatever the scheme', () => {
    expect(linkRoute('vesk:///app/%2Flogin')).toEqual({ name: '/login', arguments: {} });
    expect(linkRoute('/app/%2Flogin?a=%20')).toEqual({ name: '/login', arguments: { a: ' ' } });
  });
});
