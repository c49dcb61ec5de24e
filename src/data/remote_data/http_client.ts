import {
  DioException,
  DioExceptionType,
  isDioException,
  type FormFields,
  type HttpResponse,
  type RequestOptions,
} from './dio_exception';
import { encodeFormFields } from './form_encoding';
import { decodeResponseBody } from './response_body';
import { transportFailureKind } from './transport_failure';

/** The request hook and the error hook. */
export interface HttpInterceptor {
  /** Sees every request before it is sent; gives the options to send. */
  onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  /** Sees every failure; gives the error the caller receives. */
  onError(error: DioException): DioException | Promise<DioException>;
}

export interface HttpClientOptions {
  /** An origin plus a path ending in "/". */
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  contentType: string;
  interceptor?: HttpInterceptor;
  /** The transport; tests hand in their own. */
  fetch?: typeof fetch;
}

export interface RequestInit {
  method: string;
  path: string;
  data?: FormFields;
  signal?: AbortSignal;
  /** The failure goes to the caller only: the error hook (and what it shows) does not see it. */
  quiet?: boolean;
}

/** Status codes the client accepts; anything else is a bad response. */
const isSuccess = (status: number) => status >= 200 && status < 300;

/** What kind of failure the transport (fetch, or reading the body) reported. */
function transportFailure(error: unknown, requestOptions: RequestOptions): DioException {
  if (isDioException(error)) return error;
  return new DioException({ type: transportFailureKind(error), requestOptions, error });
}

/** Any other failure (a hook, the form encoding) is of the unknown kind. */
function asDioException(error: unknown, requestOptions: RequestOptions): DioException {
  if (isDioException(error)) return error;
  return new DioException({ type: DioExceptionType.unknown, requestOptions, error });
}

/**
 * Our HTTP client over fetch: base URL, form encoding, the session cookie (credentials travel),
 * a connect time-out until the response headers arrive and a receive time-out until the body is
 * complete, JSON decoded only for JSON content types, one request hook and one error hook.
 */
export class HttpClient {
  private readonly transport: typeof fetch;

  constructor(readonly options: HttpClientOptions) {
    this.transport = options.fetch ?? ((input, init) => fetch(input, init));
  }

  post(path: string, data: FormFields, signal?: AbortSignal): Promise<HttpResponse> {
    return this.request({ method: 'POST', path, data, signal });
  }

  async request(init: RequestInit): Promise<HttpResponse> {
    let requestOptions: RequestOptions = {
      method: init.method,
      baseUrl: this.options.baseUrl,
      path: init.path,
      headers: { 'Content-Type': this.options.contentType },
      data: init.data,
      contentType: this.options.contentType,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
      signal: init.signal,
    };
    const interceptor = this.options.interceptor;
    try {
      if (interceptor) requestOptions = await interceptor.onRequest(requestOptions);
      return await this.send(requestOptions);
    } catch (caught) {
      const error = asDioException(caught, requestOptions);
      if (!interceptor || init.quiet) throw error;
      let handled: DioException;
      try {
        handled = await interceptor.onError(error);
      } catch (thrown) {
        handled = asDioException(thrown, requestOptions);
      }
      throw handled;
    }
  }

  private async send(requestOptions: RequestOptions): Promise<HttpResponse> {
    const controller = new AbortController();
    const deadline = new Deadline(controller, requestOptions);
    try {
      const body =
        requestOptions.data === undefined ? undefined : encodeFormFields(requestOptions.data);
      const answer = await deadline
        .within(
          this.transport(requestOptions.baseUrl + requestOptions.path, {
            method: requestOptions.method,
            headers: requestOptions.headers,
            body,
            credentials: 'include',
            signal: controller.signal,
          }),
          requestOptions.connectTimeoutMs,
          DioExceptionType.connectionTimeout,
        )
        .catch((error: unknown) => {
          throw transportFailure(error, requestOptions);
        });
      const bytes = await deadline
        .within(
          answer.arrayBuffer(),
          requestOptions.receiveTimeoutMs,
          DioExceptionType.receiveTimeout,
        )
        .catch((error: unknown) => {
          throw transportFailure(error, requestOptions);
        });
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      const response: HttpResponse = {
        status: answer.status,
        data: decodeResponseBody(bytes, answer.headers.get('content-type')),
        headers,
      };
      if (!isSuccess(response.status)) {
        throw new DioException({
          type: DioExceptionType.badResponse,
          requestOptions,
          response,
          message: `The server answered with the status code ${response.status}`,
        });
      }
      return response;
    } finally {
      deadline.release();
    }
  }
}

/** The time limits and the caller's cancellation of one request, as failures of the right kind. */
class Deadline {
  private cancelled = false;
  private readonly onCancel = () => {
    this.cancelled = true;
    this.controller.abort();
    this.rejectCurrent?.(this.failure(DioExceptionType.cancel));
  };
  private rejectCurrent: ((error: DioException) => void) | undefined;

  constructor(
    private readonly controller: AbortController,
    private readonly requestOptions: RequestOptions,
  ) {
    const signal = requestOptions.signal;
    if (signal?.aborted) {
      this.cancelled = true;
      controller.abort();
    } else signal?.addEventListener('abort', this.onCancel);
  }

  /** Settles with `work`, or fails with `kind` when `ms` pass first (0 means no limit). */
  within<T>(work: Promise<T>, ms: number, kind: DioExceptionType): Promise<T> {
    if (this.cancelled) {
      work.catch(() => {});
      return Promise.reject(this.failure(DioExceptionType.cancel));
    }
    return new Promise<T>((resolve, reject) => {
      this.rejectCurrent = reject;
      const timer =
        ms > 0
          ? setTimeout(() => {
              this.controller.abort();
              reject(this.failure(kind, ms));
            }, ms)
          : undefined;
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(this.cancelled ? this.failure(DioExceptionType.cancel) : error);
        },
      );
    });
  }

  release(): void {
    this.rejectCurrent = undefined;
    this.requestOptions.signal?.removeEventListener('abort', this.onCancel);
  }

  private failure(type: DioExceptionType, ms?: number): DioException {
    const message =
      type === DioExceptionType.connectionTimeout
        ? `No response within ${ms} ms of sending the request`
        : type === DioExceptionType.receiveTimeout
          ? `The answer was not complete within ${ms} ms`
          : 'The request was cancelled';
    return new DioException({ type, requestOptions: this.requestOptions, message });
  }
}
