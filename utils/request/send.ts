import { isObject } from '@/utils/types';
import { maskTokens } from '@/utils/maskTokens';
import { buildEnvelope } from './envelope';
import { requestHeaders } from './headers';
import { isServiceSuccess } from './outcome';
import { withTimeout } from './timeout';
import { MethodType, type HeaderRecord, type RequestOptions, type RequestResult, type ServiceResponse } from './types';

const DEFAULT_TIMEOUT_MS = 10000;

/** Where a request is sent from: the page in the web view, or the page server. */
export interface RequestSide {
  /** Scheme and host that the service path is put on. */
  base: string;
  /** The Authorization header record when the caller gives no `authorization`. */
  signedHeader(): HeaderRecord;
  /** Whether the traffic is logged. */
  isTest(): boolean;
  fetch(address: string, init: RequestInit): Promise<Response>;
}

async function answerOf(side: RequestSide, address: string, init: RequestInit): Promise<unknown> {
  const response = await side.fetch(address, init);
  return response.json();
}

/** Sends one service request from `side`; reports through the callbacks and the result, never by throwing. */
export async function send<T>(options: RequestOptions<T>, side: RequestSide): Promise<RequestResult<T>> {
  const address = side.base + options.url;
  let signed: HeaderRecord | undefined;
  try {
    signed = options.authorization ? { Authorization: JSON.stringify(options.authorization) } : side.signedHeader();
    const body = JSON.stringify(buildEnvelope(options.data, options.phead));
    if (side.isTest()) {
      console.log('请求URL:', address);
      console.log('请求参数:', maskTokens(signed), '\n', maskTokens(body));
    }
    const isGet = options.method === MethodType.GET;
    const init: RequestInit = {
      method: isGet ? MethodType.GET : MethodType.POST,
      headers: requestHeaders(options, signed),
      body: isGet ? undefined : body,
    };
    const answer = await withTimeout(answerOf(side, address, init), options.maxTimeout || DEFAULT_TIMEOUT_MS);
    if (!isObject(answer)) throw new Error('the service answered JSON that is not a record');
    const response = answer as ServiceResponse<T>;
    if (isServiceSuccess(response)) {
      if (side.isTest()) console.log('请求SUCCESS:', address, response);
      // An answer of the result shape completes with its payload but calls no `success`.
      if (response.success === true) options.success?.(response.data);
      options.finally?.();
      return response.data;
    }
    if (side.isTest()) console.log('请求FAIL:\nbody=>', maskTokens(options), '\nres=>', response);
    options.fail?.(response);
    options.finally?.();
    return response;
  } catch (error) {
    console.error('CATCH-ERROR:', error, address, maskTokens(signed));
    if (!options.hideToast) console.error('网络繁忙，请稍后再试');
    options.fail?.(error);
    options.finally?.();
    return undefined;
  }
}
