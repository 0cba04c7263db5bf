import type { ComponentType } from 'react';
import { VeskMain } from './app';
import {
  crashReportAppIdAndroid,
  crashReportAppIdIos,
  crashReportCollector,
} from '../settings/config';
import { crashReport } from '../platform/crashReport';
import { fixedCrashReportOptions } from '../platform/crashReport/fixed_options';
import type { CrashReportSettings } from '../platform/crashReport/types';
import { statusBar } from '../platform/statusBar';
import { system } from '../platform/system';

export function crashReportSettings(): CrashReportSettings {
  return {
    ...fixedCrashReportOptions,
    appId: system.os === 'android' ? crashReportAppIdAndroid : crashReportAppIdIos,
    collector: crashReportCollector,
  };
}

/**
 * The program's start: status bar, crash reporting, then the application, inside the
 * reporter's error capture when the reporter started.
 */
export async function main(runApp: (root: ComponentType) => void): Promise<void> {
  if (system.os === 'android') statusBar.makeTransparent();
  let started: boolean;
  try {
    const result = await crashReport.start(crashReportSettings());
    started = result.isSuccess === true;
  } catch {
    started = false;
  }
  if (started) crashReport.captureUncaughtErrors();
  runApp(VeskMain);
}
