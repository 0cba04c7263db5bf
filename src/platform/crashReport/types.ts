/** What the client hands the crash-reporting service at start-up. */
export interface CrashReportSettings {
  appId: string;
  channel: string | null;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  showPackageInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
  customUpgrade: boolean;
  /** Where reports are sent as JSON; empty drops them. */
  collector: string;
}

export interface CrashReportStartResult {
  isSuccess: boolean | null;
  message: string;
  appId: string;
}

/** One uncaught error as it is sent to the collector. */
export interface CrashReportEntry {
  appId: string;
  platform: string;
  kind: 'error' | 'unhandledrejection' | 'fatal';
  name: string;
  message: string;
  stack: string | null;
  time: number;
}

export interface CrashReportService {
  start(settings: CrashReportSettings): Promise<CrashReportStartResult>;
  /** Forwards uncaught errors to the service from now on; answers a function that stops it. */
  captureUncaughtErrors(): () => void;
  /** Sends one error report; failures to send are dropped. */
  report(kind: CrashReportEntry['kind'], error: unknown): void;
}
