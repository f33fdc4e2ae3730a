import { isLosslessNumber, stringify } from 'lossless-json';
import { getOmsUrlTag } from '../base/oms-url-tag';
import { OrvelApi } from '../base/orvel-api';
import type { JsonValue } from '../base/json';
import { debugPrint } from '../../utils/debug-print';

/** The text form of one list element: a text as it is, a number by its literal, anything else as JSON. */
function textOf(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  return stringify(value) ?? 'null';
}

/** The app-wide service calls of the language setting and the version limitation. */
export class LocaleApi extends OrvelApi {
  /**
   * The version names the server lists as limited, or undefined when the call fails in any way (transport,
   * a failing envelope status, a data that is missing or not a list). Envelopes with 300 and 500 are
   * answers like 200: their list is taken.
   */
  async fetchLimitedVersions(): Promise<string[] | undefined> {
    try {
      const path = (await getOmsUrlTag()) ? '/oms/app/v1' : '/app/v1';
      const envelope = await this.post(path, { data: { method: 'base.version.list' } });
      const data = envelope.data;
      // Without a list nothing says which versions are free, so the limit stays.
      if (!Array.isArray(data)) {
        debugPrint(`LocaleApi.fetchLimitedVersions: no list (${envelope.status} ${envelope.message ?? ''})`);
        return undefined;
      }
      return (data as readonly JsonValue[]).map(textOf);
    } catch (error) {
      debugPrint(`LocaleApi.fetchLimitedVersions: failed (${String(error)})`);
      return undefined;
    }
  }
}
