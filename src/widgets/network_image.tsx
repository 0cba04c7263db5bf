import { useEffect, useState, type ReactNode } from 'react';
import { Image, View, type ImageResizeMode } from 'react-native';
import { buildUrl, cookieStr } from '../utils';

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

/** The request headers of an image: the session cookie when the store has one. */
async function _buildImgHeaders(): Promise<Headers> {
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
  const [_headers, setHeaders] = useState<Headers | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void _buildImgHeaders().then((headers) => {
      if (live) setHeaders(headers);
    });
    return () => {
      live = false;
    };
  }, []);

  const uri = buildUrl(url);
  if (failed === uri) return <>{errorBuilder()}</>;
  if (_headers === null) return <View style={{ width, height }} testID="network-image-waiting" />;
  return (
    <Image
      testID="network-image"
      source={{ uri, headers: _headers, scale: 1 }}
      style={{ width, height }}
      resizeMode={repeat ? 'repeat' : fit}
      onError={() => setFailed(uri)}
    />
  );
}
