import { laterScreen } from '../../widgets/later_screen';
import type { galleryScreen as phoneScreen } from './gallery_screen';

// In the browser the gallery comes in a file of its own, fetched when it is first shown.
export const galleryScreen: typeof phoneScreen = laterScreen(() =>
  import('.').then((m) => m.PageGallery),
);
