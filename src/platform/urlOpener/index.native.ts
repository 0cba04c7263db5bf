import * as Linking from 'expo-linking';
import type { UrlOpenerService } from './types';

// Opens outside the app: the system browser or the app that owns the scheme.
export const urlOpener = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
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
