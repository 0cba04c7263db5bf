/** The development door's screens, by route name: the browser build's door has one. */
export interface DevScreens {
  DevWebTab?: () => typeof import('./index').DevWebTab;
}

/** No door: phones, and web exports made for deployment. */
export const devScreens: DevScreens = {};

/** Native builds have no address bar to open a page from. */
export function installDevEntry(): void {}
