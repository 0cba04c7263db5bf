// The platform's and the partner bank's origins a native build is made for: the same
// variables and defaults as src/settings.ts (a test checks they agree), read at build time.

const defaultPlatformOrigin = 'https://www.vesk.cn';
const defaultPartnerBankOrigin = 'https://ibank.corvel.cn';

function originSetting(name, fallback) {
  const text = (process.env[name] ?? '').trim() || fallback;
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an origin such as https://example.com, got "${text}"`);
  }
  const bare = (url.pathname === '/' || url.pathname === '') && !url.search && !url.hash;
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !bare || url.username) {
    throw new Error(`${name} must be an http(s) origin without path or query, got "${text}"`);
  }
  return url.origin;
}

module.exports = {
  defaultPlatformOrigin,
  platformOrigin: () => originSetting('EXPO_PUBLIC_PLATFORM_ORIGIN', defaultPlatformOrigin),
  partnerBankOrigin: () =>
    originSetting('EXPO_PUBLIC_PARTNER_BANK_ORIGIN', defaultPartnerBankOrigin),
};
