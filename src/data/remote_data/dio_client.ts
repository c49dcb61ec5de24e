import { capacitorNetwork, type NetworkInfo } from '../../platform/network';
import { LoadingStatusOption } from '../../utils/enums';
import { debugLog } from '../../utils/debug';
import {
  DioException,
  DioExceptionType,
  emptyRequestOptions,
  type FormFields,
  type HttpResponse,
} from './dio_exception';
import type { HttpClient } from './http_client';
import type { UserFeedback } from './user_feedback';

export const NO_INTERNET_DIALOG = 'No Internet Connection';
export const NO_INTERNET_ERROR = 'No internet connection.';

/** Every lodge-server request: a network check first, then a form posted through the client. */
export class DioClient {
  constructor(
    readonly dio: HttpClient,
    private readonly feedback: UserFeedback,
    private readonly network: NetworkInfo = capacitorNetwork,
  ) {}

  /** Posts `fields` to `path` (relative to the server base URL, no leading "/"). */
  post(path: string, fields: FormFields): Promise<HttpResponse> {
    return this.handleRequest(() => this.dio.post(path, fields));
  }

  /**
   * Posts a request whose failure concerns nobody (the sign-out notice): nothing is shown for it,
   * offline or not, and it fails quietly to the caller.
   */
  async postQuietly(path: string, fields: FormFields): Promise<HttpResponse> {
    if (!(await this.isConnected())) throw this.noInternetError();
    return this.dio.request({ method: 'POST', path, data: fields, quiet: true });
  }

  private async handleRequest(run: () => Promise<HttpResponse>): Promise<HttpResponse> {
    if (await this.isConnected()) return run();
    this.showSnackBarAndDebugPrint();
    // Failing here, before the client, keeps the request off the wire and out of the hooks.
    throw this.noInternetError();
  }

  private noInternetError(): DioException {
    return new DioException({
      type: DioExceptionType.unknown,
      error: NO_INTERNET_ERROR,
      requestOptions: emptyRequestOptions(),
    });
  }

  /** Only "no network at all" counts as offline; a query that fails does not stop the request. */
  private async isConnected(): Promise<boolean> {
    try {
      return await this.network.isConnected();
    } catch (error) {
      debugLog(`network state unknown: ${String(error)}`);
      return true;
    }
  }

  /** Shows a status dialog, not a snack bar, despite its name. */
  showSnackBarAndDebugPrint(): void {
    this.feedback.showDialog(NO_INTERNET_DIALOG, LoadingStatusOption.error);
    debugLog(NO_INTERNET_DIALOG);
  }
}
