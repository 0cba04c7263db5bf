import { Asset } from 'expo-asset';
import { fetch as nativeFetch } from 'expo/fetch';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ThumbnailRenderer } from './thumbnail';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Bytes that a base64 text stands for. */
function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length * 3) / 4 - padding;
}

/**
 * A picture the image library can open: an app asset as its file, a network picture fetched
 * without cookies (a thumbnail is public) and handed over as data, as the library opens only
 * local pictures.
 */
async function localSource(thumbnail: number | string): Promise<string> {
  if (typeof thumbnail === 'number') {
    const asset = await Asset.fromModule(thumbnail).downloadAsync();
    if (!asset.localUri) throw new Error('the share icon is not on this phone');
    return asset.localUri;
  }
  const response = await nativeFetch(thumbnail, { credentials: 'omit' });
  if (!response.ok) throw new Error(`the share icon answered ${response.status}`);
  const type = (response.headers.get('content-type') ?? 'image/jpeg').split(';')[0]?.trim() ?? '';
  const bytes = new Uint8Array(await response.arrayBuffer());
  return `data:${type};base64,${base64Of(bytes)}`;
}

/** The image library's renderer for a thumbnail (an asset's module id or an address). */
export async function thumbnailRenderer(thumbnail: number | string): Promise<ThumbnailRenderer> {
  const source = await localSource(thumbnail);
  return {
    async measure() {
      const image = await ImageManipulator.manipulate(source).renderAsync();
      return { width: image.width, height: image.height };
    },
    async render(width, height, quality) {
      const image = await ImageManipulator.manipulate(source)
        .resize({ width, height })
        .renderAsync();
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: quality,
        base64: true,
      });
      return { uri: saved.uri, bytes: decodedLength(saved.base64 ?? '') };
    },
  };
}
