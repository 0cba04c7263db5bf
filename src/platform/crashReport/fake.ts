import { fixedCrashReportOptions } from './fixed_options';
import type { CrashReportService, CrashReportSettings, CrashReportStartResult } from './types';

/** Start-up settings as the app passes them, for tests of the real reporters. */
export function sampleSettings(overrides: Partial<CrashReportSettings> = {}): CrashReportSettings {
  return {
    ...fixedCrashReportOptions,
    appId: 'app-1',
    collector: 'http://127.0.0.1:1/crash',
    ...overrides,
  };
}

export const fakeCrashReport = {
  answer: { isSuccess: true, message: 'started', appId: 'test' } as CrashReportStartResult,
  throws: false,
  started: [] as CrashReportSettings[],
  capturing: false,
  reports: [] as { kind: string; error: unknown }[],
};

export const crashReport = {
  async start(settings) {
    fakeCrashReport.started.push(settings);
    if (fakeCrashReport.throws) throw new Error('crash reporter failed to start');
    return fakeCrashReport.answer;
  },
  captureUncaughtErrors() {
    fakeCrashReport.capturing = true;
    return () => {
      fakeCrashReport.capturing = false;
    };
  },
  report(kind, error) {
    fakeCrashReport.reports.push({ kind, error });
  },
} satisfies CrashReportService;
