import app from '../../../app.json';
import type { PackageInfoService } from './types';

// The browser has no installed package: the build's own version stands in for it.
export const packageInfo = {
  async version() {
    return app.expo.version;
  },
} satisfies PackageInfoService;
