import type { PackageInfoService } from './types';

export const fakePackageInfo = { version: '1.0.0' as string, fail: false };

export const packageInfo = {
  async version() {
    if (fakePackageInfo.fail) throw new Error('package info unavailable');
    return fakePackageInfo.version;
  },
} satisfies PackageInfoService;
