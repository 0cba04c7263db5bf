import { Linking } from 'react-native';
import type { UrlOpenerService } from './types';

// Linking hands the address to the system, which opens Safari or the other app: never an
// in-app browser sheet.
export const urlOpener: UrlOpenerService = {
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
};
