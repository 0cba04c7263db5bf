import type { ScreenProps } from '../../navigation/navigation';
import type { ScreenFunction } from '../../widgets/screen_chunk';

// The gallery's module is required only when the gallery is shown (the browser build fetches
// it then, see `gallery_screen.web`).
export const galleryScreen = (): ScreenFunction<ScreenProps<'PageGallery'>> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('.') as typeof import('.')).PageGallery;
