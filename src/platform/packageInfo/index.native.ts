import * as Application from 'expo-application';
import type { PackageInfoService } from './types';

export const packageInfo: PackageInfoService = {
  async version() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('The installed version is not known');
    return version;
  },
};
