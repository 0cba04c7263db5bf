import type { ScreenFunction } from '../../widgets/screen_chunk';

// The mine tab's module is required the first time the tab is shown (tabs are lazy); the
// browser build fetches it then (see `mine_screen.web`).
export const mineScreen = (): ScreenFunction<object> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../mine') as typeof import('../mine')).PageMine;
