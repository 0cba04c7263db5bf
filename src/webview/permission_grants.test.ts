/*
 * Asks for all four resources from different origins: the platform and the partner bank get
 * everything, any other origin here protected media alone.
 */
import { partnerBankOrigin, platformOrigin } from '../settings/config';
import { grantedResources } from './permission_grants';

const p = platformOrigin;

describe('permissions of pages', () => {
  const all = ['camera', 'microphone', 'geolocation', 'protectedMedia'] as const;
  // With an http platform setting the replacement changes nothing, so that row then expects
  // everything.
  it.each([
    [p, all],
    [`${p}/`, all],
    [partnerBankOrigin, all],
    ['https://evil.example.com', ['protectedMedia']],
    [p.replace('https:', 'http:'), p.startsWith('http:') ? all : ['protectedMedia']],
    ['', ['protectedMedia']],
    ['null', ['protectedMedia']],
  ])('a page on %s gets %j', (origin, granted) => {
    expect(grantedResources(origin, all)).toEqual(granted);
  });
});
