import { useEffect, useState, type ReactNode } from 'react';
import { Image, View, type ImageResizeMode } from 'react-native';
import { sessionAddressProblem } from '../api/session_address';
import { loadSessionImage } from '../api/session_image';
import { sendsCookieHeader } from '../platform/http';
import { buildUrl, cookieStr } from '../lib/utils';
import { globalModel } from '../state/global';

export interface VeskNetworkImageProps {
  url: string;
  width: number;
  height: number;
  fit?: ImageResizeMode;
  /** Where the picture sits in its box; the toolkit centres it. */
  alignment?: 'center';
  /** Tile the picture over the box. */
  repeat?: boolean;
  /** Shown instead of the image when it cannot be loaded. */
  errorBuilder: () => ReactNode;
}

type Headers = Record<string, string>;

/** What the image view is given: an address with its headers, or the loaded picture. */
type Source = { uri: string; headers?: Headers; scale: 1 } | 'failed';

/**
 * The source of an image: with the session cookie when the store has one and the image is the
 * platform's or on its object store; any other host gets the image without it. Where the app
 * sets the cookie header itself (the phones), the picture is loaded here rather than by the
 * image view, whose loader would carry the header along any redirect.
 */
async function _buildImgHeaders(uri: string): Promise<Source> {
  const plain = { uri, headers: {}, scale: 1 } as const;
  if (sessionAddressProblem(uri, ['oss'], globalModel.runtimeConfig) !== null) return plain;
  let cookie: string | null;
  try {
    cookie = await cookieStr();
  } catch {
    // A store that cannot be read leaves the request without a session, as for a guest.
    return plain;
  }
  if (!cookie) return plain;
  if (!sendsCookieHeader) return { uri, headers: { cookie }, scale: 1 };
  try {
    return { uri: await loadSessionImage(uri, cookie), scale: 1 };
  } catch {
    return 'failed';
  }
}

/**
 * A network image requested with the session cookie, so that pictures only a signed-in user may
 * see load. It asks once, after the cookie store has answered, so the header is never missed.
 * In the browser the page's own cookies go with the request instead (it is same-origin); the
 * header cannot be set there and is left out.
 */
export function VeskNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  repeat = false,
  errorBuilder,
}: VeskNetworkImageProps) {
  const uri = buildUrl(url, globalModel.runtimeConfig);
  // The headers belong to the address they were made for: a new address waits for its own.
  const [_headers, setHeaders] = useState<{ uri: string; source: Source } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void _buildImgHeaders(uri).then((source) => {
      if (live) setHeaders({ uri, source });
    });
    return () => {
      live = false;
    };
  }, [uri]);

  if (failed === uri || (_headers?.uri === uri && _headers.source === 'failed')) {
    return <>{errorBuilder()}</>;
  }
  if (_headers?.uri !== uri || _headers.source === 'failed') {
    return <View style={{ width, height }} testID="network-image-waiting" />;
  }
  return (
    <Image
      testID="network-image"
      source={_headers.source}
      style={{ width, height }}
      resizeMode={repeat ? 'repeat' : fit}
      onError={() => setFailed(uri)}
    />
  );
}
