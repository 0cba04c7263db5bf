import type { ComponentType } from 'react';
import { fakeDevMenu } from '../../platform/devMenu/fake';
import { PageGallery } from '.';
import { galleryRequested, withGallery } from './gallery_entry';

const Launch = (() => null) as ComponentType<never>;
const Shell = (() => null) as ComponentType<never>;

// The screens as the root stack holds them: getters, looked up when first shown.
const shown = (screens: Record<string, () => ComponentType<never>>) =>
  Object.fromEntries(Object.entries(screens).map(([name, get]) => [name, get()]));

describe('the gallery entry', () => {
  it.each([
    [undefined, false],
    [{ hash: '', search: '' }, false],
    [{ hash: '#gallery', search: '' }, true],
    [{ hash: '', search: '?gallery' }, true],
    [{ hash: '', search: '?x=1&gallery=' }, true],
    [{ hash: '#galleryx', search: '?galleryx' }, false],
  ])('location %j asks for it: %s', (location, asked) => {
    expect(galleryRequested(location)).toBe(asked);
  });

  it('opens first at its web entry and is one more screen in development builds', () => {
    const screens = { VeskLaunch: () => Launch, PageShell: () => Shell };
    expect(shown(withGallery(screens, { hash: '#gallery', search: '' }))).toEqual({
      VeskLaunch: PageGallery,
      PageShell: PageGallery,
      PageGallery,
    });
    // Tests run as a development build.
    expect(shown(withGallery(screens, undefined))).toEqual({
      VeskLaunch: Launch,
      PageShell: Shell,
      PageGallery,
    });
    expect(fakeDevMenu.items.has('Component gallery')).toBe(true);
  });
});
