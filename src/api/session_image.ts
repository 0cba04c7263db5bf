import { transport } from '../platform/http';
import { sendFollowingRedirects } from './redirects';

/** A picture that takes longer than this counts as not loadable. */
const imageTimeoutMs = 15_000;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode within the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Loads a picture with the session cookie and answers it as a data address for the image
 * view. The phones' image loaders follow redirects with every header the app gave them, to
 * any host; loaded here, the session goes only to hops on the picture's own origin. Fails
 * when the picture cannot be had.
 */
export async function loadSessionImage(uri: string, cookie: string): Promise<string> {
  const response = await sendFollowingRedirects(transport, {
    url: uri,
    method: 'GET',
    headers: [['cookie', cookie]],
    timeoutMs: imageTimeoutMs,
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`the picture answered ${response.status}`);
  }
  const type = (response.header('content-type') ?? '').split(';')[0]?.trim() ?? '';
  if (!type.startsWith('image/')) throw new Error(`the picture is ${type || 'of no type'}`);
  return `data:${type};base64,${base64Of(response.body)}`;
}
