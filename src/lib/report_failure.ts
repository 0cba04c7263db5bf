import { crashReport } from '../platform/crashReport';

/**
 * For a failure that the user has nothing to do about and nobody waits on (a preference that
 * could not be written, a check in the background): the crash reporter hears of it, so it is
 * not lost, and the user is not interrupted.
 */
export function reportFailure(error: unknown): void {
  crashReport.report('error', error);
}
