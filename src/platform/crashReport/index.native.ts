import { Platform } from 'react-native';
import { createCrashReporter, postJson } from './reporter';
import type { CrashReportService } from './types';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const crashReport: CrashReportService = createCrashReporter(
  Platform.OS,
  postJson,
  (report) => {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (!errorUtils) return () => {};
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      report(isFatal ? 'fatal' : 'error', error);
      previous(error, isFatal);
    });
    return () => errorUtils.setGlobalHandler(previous);
  },
);
