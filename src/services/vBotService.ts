import { CONSTANTS } from './constants';
import { postJson } from './request';

export type ServiceResult = { status: 1; responseData: unknown } | { status: 0; error: unknown };

/** Records that the receipt video bot was watched; the record is sent as it is given. */
export async function setVBotViewed(record: object, signal?: AbortSignal): Promise<ServiceResult> {
  const outcome = await postJson(`${CONSTANTS.BASE_API_URL}${CONSTANTS.END_POINT_GRABAR_VBOT}`, record, { signal });
  return outcome.ok ? { status: 1, responseData: outcome.data } : { status: 0, error: outcome.error };
}
