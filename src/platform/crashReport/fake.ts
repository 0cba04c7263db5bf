import type { CrashReportService, CrashReportSettings, CrashReportStartResult } from './types';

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
