import { ACCESS_KEY } from '../../local_data/storage_service';
import type { PreferencesStore } from '../../../platform/preferences';
import { LoadingStatusOption } from '../../../utils/enums';
import { debugLog } from '../../../utils/debug';
import { isJsonObject } from '../../../utils/json_decode';
import { DioException, DioExceptionType, type RequestOptions } from '../dio_exception';
import type { HttpInterceptor } from '../http_client';
import type { UserFeedback } from '../user_feedback';

export const CHECK_CONNECTION_SNACK = 'Check your internet connection';
export const NO_CONNECTION_SNACK = 'No internet connection';
export const CONNECT_TIMEOUT_ERROR = 'No Internet Connection';

const DEBUG_PREFIX: Partial<Record<DioExceptionType, string>> = {
  sendTimeout: 'This is sendTimeout error [The exception for failing to send a request.] ',
  receiveTimeout:
    'This is receiveTimeout error [The exception for failing to receive a response.] ',
  cancel: 'This is cancel error [The exception for a prematurely cancelled request.] ',
  unknown: 'This is other Type error ',
};

/** The lodge server's answer to a request whose session it does not know (or no longer). */
export const SESSION_REFUSED_STATUS = 401;

/** What happens when the lodge server refuses the signed-in member's session. */
export type SessionRefusedHandler = (message: string | undefined) => void;

/** The one hook pair of the client: the authorisation header, and the reaction to each failure. */
export class DioInterceptor implements HttpInterceptor {
  constructor(
    private readonly preferences: Pick<PreferencesStore, 'getString'>,
    private readonly feedback: UserFeedback,
    private readonly onSessionRefused: SessionRefusedHandler = () => {},
  ) {}

  /** Read afresh for every request, so each request after sign-in carries the flag. */
  onRequest(options: RequestOptions): RequestOptions {
    const headers = Object.fromEntries(
      Object.entries(options.headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
    );
    headers.Authorization = `Bearer ${this.preferences.getString(ACCESS_KEY) ?? ''}`;
    return { ...options, headers };
  }

  onError(error: DioException): DioException {
    switch (error.type) {
      case DioExceptionType.connectionTimeout:
        this.feedback.showSnackBar(CHECK_CONNECTION_SNACK);
        return new DioException({
          type: DioExceptionType.unknown,
          error: CONNECT_TIMEOUT_ERROR,
          requestOptions: error.requestOptions,
        });
      case DioExceptionType.badResponse:
        if (error.response?.status === SESSION_REFUSED_STATUS) this.sessionRefused(error);
        else this.handleResponseError(error);
        return error;
      case DioExceptionType.connectionError:
        this.feedback.showSnackBar(NO_CONNECTION_SNACK);
        return error;
      case DioExceptionType.badCertificate:
        return error;
      default:
        this.debugWithStatus(`${DEBUG_PREFIX[error.type] ?? ''}${String(error)}`, error);
        return error;
    }
  }

  /**
   * A 401 always means the session is gone. The first one signs the member out; the requests
   * that were in flight with it find nobody signed in and add nothing, so the message shows once.
   */
  private sessionRefused(error: DioException): void {
    debugLog(String(SESSION_REFUSED_STATUS));
    if (!this.preferences.getString(ACCESS_KEY)) return;
    this.onSessionRefused(messageOf(error.response?.data));
  }

  /** The server's own "message" of an error answer, in an error status dialog. */
  handleResponseError(error: DioException): void {
    const response = error.response;
    if (!response) return;
    const body = response.data;
    const message = messageOf(body);
    if (message !== undefined) this.showSnackBarAndDebugPrint(message);
    if (response.status === 422) {
      debugLog(
        `This is error message \n ${typeof body === 'string' ? body : JSON.stringify(body)}`,
      );
    }
    debugLog(String(response.status));
    debugLog(String(message));
  }

  /** Shows a status dialog, not a snack bar, despite its name. */
  showSnackBarAndDebugPrint(message: string): void {
    this.feedback.showDialog(message, LoadingStatusOption.error);
    debugLog(message);
  }

  private debugWithStatus(line: string, error: DioException): void {
    debugLog(line);
    if (error.response) debugLog(String(error.response.status));
  }
}

/** The text "message" of an error answer that the client decoded, if it has one. */
function messageOf(body: unknown): string | undefined {
  const message = isJsonObject(body) ? body.message : undefined;
  return typeof message === 'string' ? message : undefined;
}
