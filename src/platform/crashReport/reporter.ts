import type { CrashReportEntry, CrashReportService, CrashReportSettings } from './types';

type Send = (collector: string, entry: CrashReportEntry) => Promise<unknown>;
type Capture = (report: CrashReportService['report']) => () => void;

function describe(error: unknown): Pick<CrashReportEntry, 'name' | 'message' | 'stack'> {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack ?? null };
  }
  let message: string;
  try {
    message = typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    message = String(error);
  }
  return { name: 'Error', message: message ?? String(error), stack: null };
}

/**
 * Our own small crash reporter: the service's SDK does not install here, so the layer keeps
 * the settings it was started with and posts each uncaught error to the collector.
 */
export function createCrashReporter(
  platform: string,
  send: Send,
  capture: Capture,
): CrashReportService {
  let started: CrashReportSettings | undefined;

  const service: CrashReportService = {
    async start(settings) {
      if (!settings.appId.trim()) {
        return { isSuccess: false, message: 'No application id is set', appId: '' };
      }
      started = settings;
      return { isSuccess: true, message: 'started', appId: settings.appId };
    },
    captureUncaughtErrors() {
      return capture(service.report);
    },
    report(kind, error) {
      if (!started?.collector) return;
      const entry: CrashReportEntry = {
        appId: started.appId,
        platform,
        kind,
        ...describe(error),
        time: Date.now(),
      };
      send(started.collector, entry).catch(() => {
        // A report that cannot be delivered is dropped: reporting must never fail the app.
      });
    },
  };
  return service;
}

export function postJson(collector: string, entry: CrashReportEntry): Promise<unknown> {
  return fetch(collector, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(entry),
  });
}
