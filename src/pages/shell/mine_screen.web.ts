import { laterScreen } from '../../widgets/later_screen';
import type { mineScreen as phoneScreen } from './mine_screen';

// In the browser the mine tab comes in a file of its own, fetched when the tab is first shown.
export const mineScreen: typeof phoneScreen = laterScreen(
  () => import('../mine').then((m) => m.PageMine),
  { inTab: true },
);
