// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadedPreferences, MemoryRawPreferences } from '../../platform/preferences';
import { LoadingStatusOption } from '../../utils/enums';
import { StorageService } from '../local_data/storage_service';
import { DioClient } from './dio_client';
import { DioException, DioExceptionType } from './dio_exception';
import { HttpClient } from './http_client';
import { DioInterceptor } from './interceptors/dio_interceptor';
import { reply, startLocalServer, type LocalServer } from './testing/local_server';

/**
 * One server serves all the tests here, so whatever a test leaves on it must be undone before the
 * next one starts.
 */
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The list is emptied in place, and the default answer is put back in the next step; without
  // both, request counts and a 500 or 404 set by one test would leak into the next.
  server.received.length = 0;
  server.answer(reply(200, 'text/plain; charset=utf-8', '[]'));
});

/** The client as start-up wires it, on a real preferences store and a real local server. */
async function wiredClient(connected: () => Promise<boolean> = async () => true) {
  // The interceptor and the returned `storage` share this one store, which is how a token saved
  // through `storage` reaches the header of the next request.
  const preferences = await LoadedPreferences.load(new MemoryRawPreferences());
  // The same pair of mocks goes to the interceptor and to DioClient, so an assertion on `shown`
  // covers messages from either of them.
  const shown = { showDialog: vi.fn(), showSnackBar: vi.fn() };
  const interceptor = new DioInterceptor(preferences, shown);
  // The spy still runs the real method. It is reached because HttpClient looks up `onError` on
  // this object at the moment a request fails.
  const onError = vi.spyOn(interceptor, 'onError');
  const http = new HttpClient({
    baseUrl: server.baseUrl,
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    contentType: 'application/x-www-form-urlencoded',
    interceptor,
  });
  const dio = new DioClient(http, shown, { isConnected: connected });
  return { dio, shown, onError, storage: new StorageService(preferences) };
}

describe('with a network', () => {
  it('posts the form and gives the response', async () => {
    const { dio } = await wiredClient();
    const response = await dio.post('', { mobile: '1', assoc_id: 12 });
    expect(response.data).toBe('[]');
    // Fields travel in insertion order and the number 12 is written as decimal digits.
    expect(server.received[0]?.body).toBe('mobile=1&assoc_id=12');
  });

  it('sends "Bearer " before sign-in and "Bearer 1" on every request after it', async () => {
    const { dio, storage } = await wiredClient();
    await dio.post('', { mobile: '1' });
    // The save is not awaited, so the test also requires the next request to see the token without
    // its caller waiting for the save.
    void storage.saveAccessToken();
    await dio.post('loge-x/visites', { mobile: '1' });
    await dio.post('', { mobile: '1' });
    // HTTP drops a field value's trailing blank, so the hook's "Bearer " arrives as "Bearer".
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      'Bearer',
      'Bearer 1',
      'Bearer 1',
    ]);
  });

  // A rejected network query counts as online: isConnected catches the error and answers true, so
  // the post still reaches the server.
  it('goes ahead when the network state cannot be read', async () => {
    const { dio } = await wiredClient(async () => {
      throw new Error('plugin missing');
    });
    await dio.post('', { mobile: '1' });
    expect(server.received).toHaveLength(1);
  });

  it("shows the server's message of an error answer and fails with a bad response", async () => {
    // The JSON content type matters: it gets the body decoded to an object, and the interceptor
    // takes the dialog text from that object's `message`.
    server.answer(reply(500, 'application/json', '{"message":"Base indisponible"}'));
    const { dio, shown } = await wiredClient();
    // The catch turns the rejection into a value. If the post succeeded, `error` would be the
    // response and the instance check below would fail.
    const error = await dio.post('', { mobile: '1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DioException);
    expect((error as DioException).type).toBe(DioExceptionType.badResponse);
    expect(shown.showDialog).toHaveBeenCalledExactlyOnceWith(
      'Base indisponible',
      LoadingStatusOption.error,
    );
  });
});

describe('without any network', () => {
  it('shows "No Internet Connection", sends nothing and fails as unknown at once', async () => {
    const { dio, shown, onError } = await wiredClient(async () => false);
    // Captures the debug output for the password check further down and keeps it off the console.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = await dio
      .post('loge-x/login', { email: 'a@b.c', password: 'secret-pw' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DioException);
    const failure = error as DioException;
    expect(failure.type).toBe(DioExceptionType.unknown);
    expect(failure.error).toBe('No internet connection.');
    // The path is empty rather than "loge-x/login" because this failure carries
    // emptyRequestOptions: no request was ever built.
    expect(failure.requestOptions.path).toBe('');
    expect(shown.showDialog).toHaveBeenCalledExactlyOnceWith(
      'No Internet Connection',
      LoadingStatusOption.error,
    );
    expect(shown.showSnackBar).not.toHaveBeenCalled();
    // DioClient throws before calling HttpClient, so the error hook never runs and cannot show a
    // second message.
    expect(onError).not.toHaveBeenCalled();
    expect(server.received).toHaveLength(0);
    expect(debug.mock.calls.join('\n')).not.toContain('secret-pw');
    debug.mockRestore();
  });
});

describe('a quiet request', () => {
  // The boolean is the network state. Online, the 404 comes back through HttpClient with `quiet`
  // set, which skips the error hook; offline, postQuietly throws its own error without touching
  // the feedback.
  it.each([
    [
      'an error answer',
      true,
      () => reply(404, 'application/json', '{"message":"Adresse inconnue"}'),
    ],
    ['no network', false, () => reply(200, 'text/plain; charset=utf-8', '{}')],
  ])('fails to its caller on %s and shows nothing', async (_case, online, answer) => {
    server.answer(answer());
    const { dio, shown } = await wiredClient(async () => online);
    const error = await dio.postQuietly('auth/logout', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DioException);
    expect(shown.showDialog).not.toHaveBeenCalled();
    expect(shown.showSnackBar).not.toHaveBeenCalled();
    // Proves that the two cases fail at different places: after one real request when online,
    // before any when offline.
    expect(server.received).toHaveLength(online ? 1 : 0);
  });

  // `quiet` switches off the error hook only; the request hook still runs and sets the header.
  it('carries the authorisation header like every request', async () => {
    const { dio, storage } = await wiredClient();
    void storage.saveAccessToken();
    await dio.postQuietly('auth/logout', {});
    expect(server.received[0]?.headers.authorization).toBe('Bearer 1');
  });
});
