import type { ComponentType } from 'react';
import { push } from '../../navigation/navigation';
import { devMenu } from '../../platform/devMenu';
import { galleryScreen } from './gallery_screen';

/** Whether the page was opened at the gallery's web entry. */
export function galleryRequested(location: { hash: string; search: string } | undefined): boolean {
  if (!location) return false;
  return location.hash === '#gallery' || new URLSearchParams(location.search).has('gallery');
}

const gallery = galleryScreen as () => ComponentType<never>;

/**
 * Adds the gallery to the root stack's screens (each a getter of its component). At its web
 * entry it also takes the place of the first screens, so the gallery opens at once; in
 * development builds it is one more screen, opened from the developer menu.
 */
export function withGallery<S extends Record<string, () => ComponentType<never>>>(
  screens: S,
  location: { hash: string; search: string } | undefined = globalThis.location,
): S {
  if (galleryRequested(location))
    return { ...screens, VeskLaunch: gallery, PageShell: gallery, PageGallery: gallery };
  if (!__DEV__) return screens;
  devMenu.addItem('Component gallery', () => push('PageGallery'));
  return { ...screens, PageGallery: gallery };
}
