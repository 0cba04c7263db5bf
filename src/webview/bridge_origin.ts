/** The origin part of a configured origin: lower case, without a trailing slash or path. */
export function normalizeOrigin(origin: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(origin.trim());
  return (match?.[1] ?? origin.trim()).toLowerCase();
}

/**
 * Whether `url` is an address on `origin` (as given by `normalizeOrigin`). The character after
 * the origin must end it, so "https://host.evil" and "https://host@evil" do not pass for
 * "https://host".
 */
export function isOnOrigin(url: string | null, origin: string): boolean {
  if (url === null) return false;
  if (url.slice(0, origin.length).toLowerCase() !== origin) return false;
  const next = url.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}
