/** The route a link names and its arguments. */
export interface LinkRoute {
  name: string;
  arguments: Record<string, string>;
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Reads a link: the route is its second path segment, percent-decoded, and the arguments
 * are its query parameters (the last of a repeated key wins). Answers null for a link with
 * fewer than two segments or with broken percent-encoding.
 */
export function linkRoute(uri: string): LinkRoute | null {
  const withoutFragment = uri.split('#', 1)[0] ?? '';
  const queryAt = withoutFragment.indexOf('?');
  let path = queryAt >= 0 ? withoutFragment.slice(0, queryAt) : withoutFragment;
  const query = queryAt >= 0 ? withoutFragment.slice(queryAt + 1) : '';

  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.exec(path);
  if (scheme) {
    path = path.slice(scheme[0].length);
    if (path.startsWith('//')) {
      const pathAt = path.indexOf('/', 2);
      path = pathAt >= 0 ? path.slice(pathAt) : '';
    }
  }
  if (path.startsWith('/')) path = path.slice(1);
  const segments = path === '' ? [] : path.split('/');
  const segment = segments[1];
  if (segment === undefined) return null;

  try {
    const name = decodeURIComponent(segment);
    const args: Record<string, string> = {};
    for (const part of query.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      if (eq === 0) continue;
      if (eq < 0) args[decodeQueryComponent(part)] = '';
      else args[decodeQueryComponent(part.slice(0, eq))] = decodeQueryComponent(part.slice(eq + 1));
    }
    return { name, arguments: args };
  } catch {
    return null;
  }
}
