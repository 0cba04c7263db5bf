import { push } from '../navigation/navigation';

/**
 * Opens the web page at `url` in a new web container pushed with the iOS slide: URL
 * interception on, and no fixed title unless one is named.
 */
export function openWebPage(
  url: string,
  options: { title?: string; useUrlOverride?: boolean } = {},
): void {
  push('VeskWebView', {
    url,
    title: options.title,
    useUrlOverride: options.useUrlOverride ?? true,
  });
}
