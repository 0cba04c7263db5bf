import * as common from './common';
import * as home from './home';
import * as mine from './mine';

/** Every request of the platform's API, each answering the decoded envelope. */
export type Api = typeof common & typeof home & typeof mine;

export const appApi: Api = { ...common, ...home, ...mine };
