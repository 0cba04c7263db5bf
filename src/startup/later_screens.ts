/* eslint-disable @typescript-eslint/no-require-imports --
   Each screen's module is required when the navigator first shows the screen. */

import type { ScreenProps } from '../navigation/navigation';
import type { ScreenFunction } from '../widgets/screen_chunk';

type LaterRoute =
  | 'VeskLaunch'
  | 'PageIntro'
  | '/goto'
  | 'PageScan'
  | 'PageScanFailed'
  | 'PageMessage'
  | 'PageAbout';

// Screens that an ordinary start does not draw (the consent screen and the intro come only
// before the first start and after a new agreement): on the phones their code is in the one bundle, required when
// the navigator first shows them (the browser build fetches them, see `later_screens.web`).
export const laterScreens: { [Name in LaterRoute]: () => ScreenFunction<ScreenProps<Name>> } = {
  VeskLaunch: () => (require('../pages/launch') as typeof import('../pages/launch')).VeskLaunch,
  PageIntro: () => (require('../pages/intro') as typeof import('../pages/intro')).PageIntro,
  '/goto': () => (require('../pages/goto') as typeof import('../pages/goto')).PageGoto,
  PageScan: () => (require('../pages/scan') as typeof import('../pages/scan')).PageScan,
  PageScanFailed: () =>
    (require('../pages/scan_failed') as typeof import('../pages/scan_failed')).PageScanFailed,
  PageMessage: () => (require('../pages/message') as typeof import('../pages/message')).PageMessage,
  PageAbout: () => (require('../pages/about') as typeof import('../pages/about')).PageAbout,
};

/** The phones have every screen's code at hand: nothing to fetch ahead. */
export function prefetchLaterScreens(): void {}
