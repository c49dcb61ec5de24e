/** Form fields in wire order (insertion order); integers are written in decimal. */
export type FormFields = Readonly<Record<string, string | number>>;

/** What a request was asked to do, as the hooks and errors see it. */
export interface RequestOptions {
  method: string;
  baseUrl: string;
  /** Relative to `baseUrl`, without a leading "/". */
  path: string;
  /** Header names as given; the request hook may set or replace them. */
  headers: Record<string, string>;
  data?: FormFields;
  contentType: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Aborting it cancels the request. */
  signal?: AbortSignal;
}

/** The options of a request that was never built (the no-network failure). */
export function emptyRequestOptions(): RequestOptions {
  return {
    method: 'GET',
    baseUrl: '',
    path: '',
    headers: {},
    contentType: '',
    connectTimeoutMs: 0,
    receiveTimeoutMs: 0,
  };
}

/** A response: the body is a decoded JSON value, a text, or undefined for an empty body. */
export interface HttpResponse {
  status: number;
  data: unknown;
  /** Lower-case header names. */
  headers: Readonly<Record<string, string>>;
}

export enum DioExceptionType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

const DESCRIPTIONS: Record<DioExceptionType, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

export interface DioExceptionInit {
  type: DioExceptionType;
  requestOptions: RequestOptions;
  response?: HttpResponse;
  error?: unknown;
  message?: string;
}

/** The HTTP client's one error: its kind, the underlying error, the request and any response. */
export class DioException extends Error {
  override readonly name = 'DioException';
  readonly type: DioExceptionType;
  readonly requestOptions: RequestOptions;
  readonly response?: HttpResponse;
  readonly error?: unknown;

  constructor(init: DioExceptionInit) {
    super(
      init.message ?? (init.error === undefined ? DESCRIPTIONS[init.type] : String(init.error)),
    );
    this.type = init.type;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error;
  }

  /** One line fit for the debug log: kind, message and underlying error, never a request body. */
  override toString(): string {
    const head = `DioException [${DESCRIPTIONS[this.type]}]: ${this.message}`;
    if (this.error === undefined || String(this.error) === this.message) return head;
    return `${head}\nError: ${String(this.error)}`;
  }
}

export function isDioException(value: unknown): value is DioException {
  return value instanceof DioException;
}
