import { BackHandler } from 'react-native';
import type { BackHandlerService } from './types';

export const backHandler: BackHandlerService = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const answer = handler();
      return typeof answer === 'boolean' ? answer : true;
    });
    return () => subscription.remove();
  },
  // The navigator pops its page on the key itself.
  setUnhandled(_handler: () => boolean) {},
  exitApp() {
    BackHandler.exitApp();
  },
  keepOnTop() {},
};
