import * as Linking from 'expo-linking';
import type { DeepLinksService } from './types';

export const deepLinks: DeepLinksService = {
  async initialUrl() {
    return (await Linking.getInitialURL()) ?? null;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
