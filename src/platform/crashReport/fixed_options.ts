import type { CrashReportSettings } from './types';

/** The options the client always starts the reporter with; only the id and collector vary. */
export const fixedCrashReportOptions: Omit<CrashReportSettings, 'appId' | 'collector'> = {
  channel: null,
  autoCheckUpgrade: true,
  autoDownloadOnWifi: false,
  enableHotfix: false,
  enableNotification: false,
  showInterruptedStrategy: true,
  showPackageInfo: true,
  initDelay: 0,
  upgradeCheckPeriod: 0,
  customUpgrade: true,
};
