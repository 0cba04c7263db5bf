// Stand-in with the final props; the cookie-carrying image replaces it.
import type { ReactNode } from 'react';
import { Image, type ImageResizeMode } from 'react-native';
import { buildUrl } from '../utils';

export interface VeskNetworkImageProps {
  url: string;
  width: number;
  height: number;
  fit?: ImageResizeMode;
  /** Shown instead of the image when it cannot be loaded. */
  errorBuilder: () => ReactNode;
}

export function VeskNetworkImage({ url, width, height, fit = 'cover' }: VeskNetworkImageProps) {
  return <Image source={{ uri: buildUrl(url) }} style={{ width, height }} resizeMode={fit} />;
}
