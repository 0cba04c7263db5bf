import { createCrashReporter, postJson } from './reporter';
import type { CrashReportService } from './types';

export const crashReport: CrashReportService = createCrashReporter('web', postJson, (report) => {
  const onError = (event: ErrorEvent) => report('error', event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => report('unhandledrejection', event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
});
