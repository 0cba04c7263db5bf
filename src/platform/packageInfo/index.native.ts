import * as Application from 'expo-application';
import type { PackageInfoService } from './types';

export const packageInfo = {
  async version() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('The installed version is not known');
    return version;
  },
} satisfies PackageInfoService;
