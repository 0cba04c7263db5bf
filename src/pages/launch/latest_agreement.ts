import { appApi, type Api } from '../../api/app_api';
import { preferenceKeys } from '../../settings/preference_keys';
import type { Preferences } from '../../platform/preferences/types';
import type { JsonObject, JsonValue } from '../../api/types';
import { reportFailure } from '../../lib/report_failure';

/** The text form of the newest agreement's number, or null when the reply carries none. */
function newestSysNo(data: JsonValue | null): string | null {
  if (!Array.isArray(data)) return null;
  const first = data[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return null;
  const sysNo: JsonValue | undefined = (first as JsonObject).sysNo;
  // Only a real number counts: storing the text of a missing one would later read as a
  // change of agreement and ask the user again for nothing.
  if (typeof sysNo === 'string') return sysNo.length > 0 ? sysNo : null;
  if (typeof sysNo === 'number' && Number.isFinite(sysNo)) return String(sysNo);
  return null;
}

/**
 * The privacy-agreement refresh: returns at once; when the platform's newest agreement
 * differs from the one seen at an earlier start, the next start asks for consent again.
 * The first start only stores the number.
 */
export function _getLatestAgreement(
  preferences: Preferences,
  api: Pick<Api, 'getNewestAgreement'> = appApi,
): void {
  void api
    .getNewestAgreement()
    .then((reply) => {
      if (reply.code !== 200) return;
      const sysNo = newestSysNo(reply.data);
      if (sysNo === null) return;
      const stored = preferences.getString(preferenceKeys.latestAgreementSysNo);
      if (stored !== undefined && stored !== sysNo) {
        preferences.setBool(preferenceKeys.showAgreement, true).catch(reportFailure);
      }
      preferences.setString(preferenceKeys.latestAgreementSysNo, sysNo).catch(reportFailure);
    })
    // The refresh only prepares the next start; nothing waits for it.
    .catch(reportFailure);
}
