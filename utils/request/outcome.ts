import { isObject } from '@/utils/types';
import type { ServiceResponse } from './types';

/** Either answer shape of a success: `result` 1/0, or `success` true with a code that is loosely 0 (0, "0", ""). */
export function isServiceSuccess(response: ServiceResponse): boolean {
  const { result } = response;
  if (isObject(result) && result.status === 1 && result.errorcode === 0) return true;
  // eslint-disable-next-line eqeqeq
  return response.success === true && (response.code as number) == 0;
}
