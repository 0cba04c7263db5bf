import type { CrashReportService } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error hook. */
export interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** The options of a promise rejection tracker, as Hermes and the `promise` package take them. */
export interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

/** The part of Hermes's `HermesInternal` that tracks unhandled promise rejections. */
export interface HermesInternalLike {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: RejectionTrackingOptions): void;
}

/** Where the engine's hooks live: `globalThis` in the app, a double in tests. */
export interface NativeGlobals {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: HermesInternalLike;
}

function asError(id: number, rejection: unknown): unknown {
  if (rejection instanceof Error) return rejection;
  let text: string;
  try {
    text = typeof rejection === 'string' ? rejection : String(JSON.stringify(rejection));
  } catch {
    text = String(rejection);
  }
  return new Error(`Uncaught (in promise, id: ${id}): ${text}`);
}

/**
 * Forwards the phone's uncaught errors: those the global error hook sees, and promise
 * rejections nobody handled, which React Native only tracks in development builds. On Hermes
 * the engine's own tracker reports them; that tracker replaces the development one, so in a
 * development build each rejection is handed on to the previous error handler as well, which
 * shows it as before. The tracker cannot be removed again: stopping makes it quiet instead.
 */
export function captureNativeErrors(
  globals: NativeGlobals,
  report: CrashReportService['report'],
  dev: boolean,
): () => void {
  const errorUtils = globals.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  let active = true;

  errorUtils?.setGlobalHandler((error, isFatal) => {
    report(isFatal ? 'fatal' : 'error', error);
    previous?.(error, isFatal);
  });

  const hermes = globals.HermesInternal;
  if (hermes?.hasPromise?.() && typeof hermes.enablePromiseRejectionTracker === 'function') {
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (id, rejection) => {
        if (active) report('unhandledrejection', rejection);
        if (dev) previous?.(asError(id, rejection), false);
      },
      onHandled: () => {},
    });
  }

  return () => {
    active = false;
    if (errorUtils && previous) errorUtils.setGlobalHandler(previous);
  };
}
