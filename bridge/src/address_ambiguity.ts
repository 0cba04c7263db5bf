// The two ways an address is read on a phone. Our checks parse with the WHATWG URL reader;
// what opens the address may read it by RFC 3986 (iOS's URL conversion, system browsers, the
// SDKs). `https://www.vesk.cn\@evil.example/` is the platform to the first and evil.example
// to the second. An address the two read alike is opened as it is; any other is refused.

/** RFC 3986, appendix B: scheme, authority, and the rest. It matches every string. */
const rfc3986 = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/s;

/** Backslash, any whitespace (Unicode's too), C0 and C1 controls and DEL. */
// eslint-disable-next-line no-control-regex
const unsafe = /[\\\s\u0000-\u001f\u007f-\u009f]/u;

/** What an authority may hold by RFC 3986: unreserved, sub-delims, ":", "@", "[", "]". */
const authorityCharacters = /^[A-Za-z0-9\-._~!$&'()*+,;=:@[\]]*$/;

const defaultPorts: Record<string, number> = { 'http:': 80, 'https:': 443, 'ws:': 80, 'wss:': 443 };

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function effectivePort(protocol: string, port: string): number | null {
  if (port === '') return defaultPorts[protocol] ?? null;
  return Number(port);
}

/**
 * Why `text` may be read differently by an RFC 3986 reader than by the WHATWG reader (scheme,
 * host or port), or null when both read it alike. Backslashes, whitespace and control
 * characters count as different wherever they stand: iOS encodes them and other readers end
 * or split the address at them.
 */
export function addressAmbiguity(text: string): string | null {
  if (unsafe.test(text)) {
    return 'the address holds a backslash, whitespace or a control character';
  }
  const url = parse(text);
  if (!url) return 'the address cannot be read';
  const [, scheme, authority] = rfc3986.exec(text) ?? [];
  if (scheme === undefined || `${scheme.toLowerCase()}:` !== url.protocol) {
    return 'the address has no scheme of its own';
  }
  if (authority === undefined) {
    // "https:evil.example" is a host to the WHATWG reader, a path to RFC 3986.
    return url.host === '' ? null : 'the address has no "//" before its host';
  }
  // Percent escapes are decoded in a WHATWG host and kept in an RFC 3986 one; characters
  // outside the RFC's set are encoded by some readers and cut at by others.
  if (!authorityCharacters.test(authority)) {
    return 'the host part holds characters that readers take differently';
  }
  const at = authority.lastIndexOf('@');
  if (authority.indexOf('@') !== at) return 'the host part holds more than one "@"';
  const hostPort = authority.slice(at + 1);
  const match = /^(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/.exec(hostPort);
  if (!match) return 'the host part is neither a host nor a host and a port';
  const host = (match[1] ?? '').toLowerCase();
  if (host !== url.hostname) return 'the host reads differently';
  const port = match[2] ?? '';
  if (effectivePort(url.protocol, port) !== effectivePort(url.protocol, url.port)) {
    return 'the port reads differently';
  }
  return null;
}
