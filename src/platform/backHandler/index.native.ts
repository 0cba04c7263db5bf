// Stand-in with the final props/signatures; the web container's owner replaces it.
import { BackHandler } from 'react-native';
import type { BackHandlerService } from './types';

export const backHandler = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const answer = handler();
      if (typeof answer === 'boolean') return answer;
      // The press is held while the handler decides; a late "no" leaves the app.
      void answer.then((handled) => {
        if (!handled) BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies BackHandlerService;
