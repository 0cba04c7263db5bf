// Stand-in with the final props/signatures; the web container's owner replaces it.
import * as Linking from 'expo-linking';
import type { UrlOpenerService } from './types';

export const urlOpener = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlOpenerService;
