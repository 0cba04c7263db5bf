import { Platform } from 'react-native';
import { captureNativeErrors, type NativeGlobals } from './native_capture';
import { createCrashReporter, postJson } from './reporter';
import type { CrashReportService } from './types';

export const crashReport: CrashReportService = createCrashReporter(
  Platform.OS,
  postJson,
  (report) => captureNativeErrors(globalThis as NativeGlobals, report, __DEV__),
);
