// Records of a service request and of the two answer shapes the maker's services use.

export const MethodType = {
  POST: 'POST',
  GET: 'GET',
} as const;
export type MethodType = (typeof MethodType)[keyof typeof MethodType];

export const ContentType = {
  FormUrlencoded: 'application/x-www-form-urlencoded',
  JSON: 'application/json',
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

export type HeaderRecord = Record<string, string>;

/** Answer of the older services: `result` beside the payload. */
export interface ResultShape<T = unknown> {
  result: { status?: unknown; errorcode?: unknown; [field: string]: unknown };
  data?: T;
  [field: string]: unknown;
}

/** Answer of the newer services: a flag and a code beside the payload. */
export interface SuccessShape<T = unknown> {
  success?: unknown;
  code?: unknown;
  data?: T;
  [field: string]: unknown;
}

/** Any parsed answer record. */
export type ServiceResponse<T = unknown> = (ResultShape<T> | SuccessShape<T>) & Record<string, unknown>;

/** What `fail` receives: the answer on a service failure, the error otherwise. */
export type FailReason<T = unknown> = ServiceResponse<T> | Error | unknown;

export interface RequestOptions<T = unknown> {
  /** Service path, beginning with "/", with its query. */
  url: string;
  /** GET sends no body; everything else goes as POST. */
  method?: MethodType;
  /** Fields of the envelope's `data`. */
  data?: Record<string, unknown>;
  /** Goes into the envelope as `data.phead`. */
  phead?: Record<string, unknown>;
  /** Sent, as compact JSON, as the Authorization header instead of the signed one. */
  authorization?: Record<string, unknown>;
  contentType?: string;
  /** Further headers; they win over every other header of the same name. */
  headers?: HeaderRecord;
  /** Client address, sent as x-forwarded-for. */
  IP?: string;
  maxTimeout?: number;
  success?: (data: T | undefined) => void;
  fail?: (reason: FailReason<T>) => void;
  finally?: () => void;
  /** Keeps the busy message off the console. */
  hideToast?: boolean;
}

/** The payload on success, the answer record on a service failure, nothing on a transport failure or time-out. */
export type RequestResult<T = unknown> = T | ServiceResponse<T> | undefined;

/** The POST envelope; its field order is the order on the wire. */
export interface Envelope {
  data: Record<string, unknown>;
  shandle: '0';
  handle: '0';
}
