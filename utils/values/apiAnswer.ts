import { isRecord } from './value';

/** The result form (`result.status` 1, `result.errorcode` 0) or the flag form (`success`, `code` 0). */
export function isSuccessResponse(response: unknown): response is Record<string, unknown> {
  if (!isRecord(response)) return false;
  const { result } = response;
  if (isRecord(result) && result.status === 1 && result.errorcode === 0) return true;
  return response.success === true && (response.code === 0 || response.code === '0');
}
