import { useEffect, useState, type ReactNode } from 'react';
import { Image, View, type ImageResizeMode } from 'react-native';
import { sessionAddressProblem } from '../api/session_address';
import { buildUrl, cookieStr } from '../lib/utils';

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

/**
 * The request headers of an image: the session cookie when the store has one and the image
 * is the platform's or on its object store; any other host gets the image without it.
 */
async function _buildImgHeaders(uri: string): Promise<Headers> {
  if (sessionAddressProblem(uri, ['oss']) !== null) return {};
  try {
    const cookie = await cookieStr();
    return cookie ? { cookie } : {};
  } catch {
    // A store that cannot be read leaves the request without a session, as for a guest.
    return {};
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
  const uri = buildUrl(url);
  // The headers belong to the address they were made for: a new address waits for its own.
  const [_headers, setHeaders] = useState<{ uri: string; headers: Headers } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void _buildImgHeaders(uri).then((headers) => {
      if (live) setHeaders({ uri, headers });
    });
    return () => {
      live = false;
    };
  }, [uri]);

  if (failed === uri) return <>{errorBuilder()}</>;
  if (_headers?.uri !== uri) {
    return <View style={{ width, height }} testID="network-image-waiting" />;
  }
  return (
    <Image
      testID="network-image"
      source={{ uri, headers: _headers.headers, scale: 1 }}
      style={{ width, height }}
      resizeMode={repeat ? 'repeat' : fit}
      onError={() => setFailed(uri)}
    />
  );
}
