import app from '../../../app.json';
import type { PackageInfoService } from './types';

// The browser has no installed package: the build's own version stands in for it.
export const packageInfo: PackageInfoService = {
  async version() {
    return app.expo.version;
  },
};
