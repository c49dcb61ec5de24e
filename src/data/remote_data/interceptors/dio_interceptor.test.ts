/*
 * Checks DioInterceptor by calling its hooks directly with hand-built options and errors, with no
 * HTTP client or server involved. Small helpers supply a preferences reader, a pair of feedback
 * mocks and a DioException of a chosen kind; the tests then compare what was shown, what was
 * written to the debug log and which error came back. The console.debug spy is the one piece of
 * state shared between tests and is reset before each. The last group adds the optional third
 * constructor argument, a callback that receives the server's message when a signed-in member gets
 * a 401.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingStatusOption } from '../../../utils/enums';
import {
  DioException,
  DioExceptionType,
  emptyRequestOptions,
  type HttpResponse,
  type RequestOptions,
} from '../dio_exception';
import { DioInterceptor } from './dio_interceptor';

function feedback() {
  return { showDialog: vi.fn(), showSnackBar: vi.fn() };
}

function prefs(values: Record<string, string> = {}) {
  // Reads from the caller's object on each call, so a test can sign a member in or out by changing
  // `values` after the interceptor has been built.
  return { getString: (key: string) => values[key] };
}

function options(headers: Record<string, string> = {}): RequestOptions {
  return { ...emptyRequestOptions(), method: 'POST', path: 'x', headers };
}

function failure(type: DioExceptionType, response?: HttpResponse, error?: unknown) {
  return new DioException({ type, requestOptions: options(), response, error });
}

const response = (status: number, data: unknown): HttpResponse => ({ status, data, headers: {} });

const debug = vi.spyOn(console, 'debug');
beforeEach(() => {
  // The reset drops the recorded calls and the silent implementation alike, so the latter has to
  // be set again to keep the console quiet.
  debug.mockReset().mockImplementation(() => {});
});
afterAll(() => debug.mockRestore());
/**
 * Keeps only the first argument of each call, so further arguments to console.debug would go
 * unnoticed here.
 */
const debugLines = () => debug.mock.calls.map((call: unknown[]) => String(call[0]));

describe('the authorisation header', () => {
  it('is "Bearer " alone before sign-in and "Bearer 1" after, read afresh each time', () => {
    const values: Record<string, string> = {};
    const interceptor = new DioInterceptor(prefs(values), feedback());
    expect(interceptor.onRequest(options()).headers.Authorization).toBe('Bearer ');
    // Changed after construction and on the same interceptor: a token cached in the constructor or
    // by the first request would fail the next check.
    values.accessT = '1';
    expect(interceptor.onRequest(options()).headers.Authorization).toBe('Bearer 1');
  });

  it('replaces any value already there, whatever its spelling', () => {
    const interceptor = new DioInterceptor(prefs({ accessT: '1' }), feedback());
    const sent = interceptor.onRequest(options({ authorization: 'Basic x', 'X-Other': 'y' }));
    // The exact comparison also demands that the lower-case `authorization` key is gone. Header
    // names ignore case, so leaving both would send two values for one header.
    expect(sent.headers).toEqual({ Authorization: 'Bearer 1', 'X-Other': 'y' });
  });
});

describe('reactions by kind', () => {
  it.each([
    {
      type: DioExceptionType.sendTimeout,
      line: 'This is sendTimeout error [The exception for failing to send a request.] ',
    },
    {
      type: DioExceptionType.receiveTimeout,
      line: 'This is receiveTimeout error [The exception for failing to receive a response.] ',
    },
    {
      type: DioExceptionType.cancel,
      line: 'This is cancel error [The exception for a prematurely cancelled request.] ',
    },
    { type: DioExceptionType.unknown, line: 'This is other Type error ' },
  ])('$type: a debug line only, and the same error passed on', ({ type, line }) => {
    const shown = feedback();
    const error = failure(type);
    // Identity matters: for these kinds the caller must receive the very error that HttpClient
    // built.
    expect(new DioInterceptor(prefs(), shown).onError(error)).toBe(error);
    // The line is the fixed text followed by the error's own description. For a cancel it ends in
    // "DioException [request cancelled]: request cancelled". One entry is expected because there
    // is no response and hence no status line.
    expect(debugLines()).toEqual([`${line}${String(error)}`]);
    expect(shown.showDialog).not.toHaveBeenCalled();
    expect(shown.showSnackBar).not.toHaveBeenCalled();
  });

  it('adds the status code as a second line when there is a response', () => {
    new DioInterceptor(prefs(), feedback()).onError(
      failure(DioExceptionType.unknown, response(502, 'x')),
    );
    // Index 0 holds the line for the error's kind; the status follows it as text.
    expect(debugLines()[1]).toBe('502');
  });

  it('connection time-out: "Check your internet connection", then fails as unknown', () => {
    const shown = feedback();
    const result = new DioInterceptor(prefs(), shown).onError(
      failure(DioExceptionType.connectionTimeout),
    );
    expect(shown.showSnackBar).toHaveBeenCalledExactlyOnceWith('Check your internet connection');
    // Unlike the other kinds, this one comes back as a different error, so code behind the client
    // cannot recognise a connection time-out by its type.
    expect(result.type).toBe(DioExceptionType.unknown);
    expect(result.error).toBe('No Internet Connection');
  });

  it('connection error: "No internet connection", and the same error passed on', () => {
    const shown = feedback();
    const error = failure(DioExceptionType.connectionError);
    // A connection error gets a snack bar like the time-out does, but keeps its type and its
    // object.
    expect(new DioInterceptor(prefs(), shown).onError(error)).toBe(error);
    expect(shown.showSnackBar).toHaveBeenCalledExactlyOnceWith('No internet connection');
    expect(shown.showDialog).not.toHaveBeenCalled();
  });

  it('bad certificate: nothing shown, nothing written, passed on', () => {
    const shown = feedback();
    const error = failure(DioExceptionType.badCertificate);
    expect(new DioInterceptor(prefs(), shown).onError(error)).toBe(error);
    expect(shown.showDialog).not.toHaveBeenCalled();
    expect(shown.showSnackBar).not.toHaveBeenCalled();
    expect(debugLines()).toEqual([]);
  });
});

describe('a bad response', () => {
  it("shows the server's own message in an error status dialog", () => {
    const shown = feedback();
    const error = failure(DioExceptionType.badResponse, response(500, { message: 'Loge fermée' }));
    expect(new DioInterceptor(prefs(), shown).onError(error)).toBe(error);
    expect(shown.showDialog).toHaveBeenCalledExactlyOnceWith(
      'Loge fermée',
      LoadingStatusOption.error,
    );
    // The order is fixed: the message, then the status, then the message once more.
    expect(debugLines()).toEqual(['Loge fermée', '500', 'Loge fermée']);
  });

  it('writes the whole body first for a 422', () => {
    new DioInterceptor(prefs(), feedback()).onError(
      failure(DioExceptionType.badResponse, response(422, { message: 'Invalide', field: 'email' })),
    );
    // For a 422 the body, as JSON text, comes second, between the first message line and the
    // status; the other three lines are the same as for a 500.
    expect(debugLines()).toEqual([
      'Invalide',
      'This is error message \n {"message":"Invalide","field":"email"}',
      '422',
      'Invalide',
    ]);
  });

  // The dialog needs an object whose `message` is a string. The array row contains the word
  // "message" as an element, not as a property, so it does not count.
  it.each([
    ['a text body', 'Server Error'],
    ['a message that is not a text', { message: 12 }],
    ['an array', ['message']],
    ['no body', undefined],
  ])('with %s shows nothing and still fails', (_label, data) => {
    const shown = feedback();
    const error = failure(DioExceptionType.badResponse, response(500, data));
    expect(new DioInterceptor(prefs(), shown).onError(error)).toBe(error);
    expect(shown.showDialog).not.toHaveBeenCalled();
  });

  it('without a response does nothing', () => {
    const shown = feedback();
    // Called directly rather than through onError, so the empty debug log speaks for this method
    // alone.
    new DioInterceptor(prefs(), shown).handleResponseError(failure(DioExceptionType.badResponse));
    expect(shown.showDialog).not.toHaveBeenCalled();
    expect(debugLines()).toEqual([]);
  });
});

describe('a refused session (401)', () => {
  const EXPIRED = "Votre session a expiré ou n'existe pas. Veuillez vous reconnecter.";
  // Leaving out `data` gives the usual expiry message; tests that need another body pass their
  // own.
  const refused = (status: number, data: unknown = { message: EXPIRED }) =>
    failure(DioExceptionType.badResponse, response(status, data));

  it('signs a signed-in member out with the server message, instead of the usual dialog', () => {
    const shown = feedback();
    const ended = vi.fn();
    const interceptor = new DioInterceptor(prefs({ accessT: '1' }), shown, ended);
    const error = refused(401);
    expect(interceptor.onError(error)).toBe(error);
    // The message goes to the callback in place of the dialog, so the member is not told twice,
    // while the error itself still goes back to the caller.
    expect(ended).toHaveBeenCalledExactlyOnceWith(EXPIRED);
    expect(shown.showDialog).not.toHaveBeenCalled();
  });

  it('adds nothing once nobody is signed in, so requests in flight together tell it once', () => {
    const values: Record<string, string> = { accessT: '1' };
    const shown = feedback();
    // Stands in for a sign-out by removing the token. The second 401 then finds nobody signed in
    // and triggers neither the callback nor the dialog.
    const ended = vi.fn(() => delete values.accessT);
    const interceptor = new DioInterceptor(prefs(values), shown, ended);
    interceptor.onError(refused(401));
    interceptor.onError(refused(401));
    expect(ended).toHaveBeenCalledOnce();
    expect(shown.showDialog).not.toHaveBeenCalled();
  });

  it('signs out even when the answer carries no message', () => {
    const ended = vi.fn();
    // A text body has no `message` to read, so the callback gets undefined; whoever supplies it
    // must cope with a missing message.
    new DioInterceptor(prefs({ accessT: '1' }), feedback(), ended).onError(refused(401, 'text'));
    expect(ended).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it.each([403, 404, 500])('leaves a %i to the usual dialog', (status) => {
    const shown = feedback();
    const ended = vi.fn();
    // A member is signed in here too, so it is the status alone that keeps the session: 403 is
    // refused like 401 but does not end it.
    new DioInterceptor(prefs({ accessT: '1' }), shown, ended).onError(
      refused(status, { message: 'Refusé' }),
    );
    expect(ended).not.toHaveBeenCalled();
    expect(shown.showDialog).toHaveBeenCalledWith('Refusé', LoadingStatusOption.error);
  });
});
