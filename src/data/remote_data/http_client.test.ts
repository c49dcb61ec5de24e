// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DioException, DioExceptionType, type RequestOptions } from './dio_exception';
import { HttpClient, type HttpClientOptions, type HttpInterceptor } from './http_client';
import { reply, startLocalServer, type LocalServer } from './testing/local_server';

/**
 * Shared by all the tests here. Each test sets the answer it needs; only the received list is
 * cleared between them.
 */
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.received.length = 0;
  // Restored here rather than at the end of the time-out tests, so that a failed assertion cannot
  // leave fake timers behind for later tests.
  vi.useRealTimers();
});

/**
 * The given options are spread last and so win over the defaults. With no interceptor by default,
 * errors reach the test unchanged by any hook.
 */
function client(options: Partial<HttpClientOptions> = {}) {
  return new HttpClient({
    baseUrl: server.baseUrl,
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    contentType: 'application/x-www-form-urlencoded',
    ...options,
  });
}

/** Waits in real time (setImmediate is never faked here) until the server has the request. */
async function requestArrived(): Promise<void> {
  const start = Date.now();
  // Each turn yields through setImmediate so that socket work can proceed. The 2-second limit uses
  // Date.now, which stays real because the time-out tests fake only setTimeout and clearTimeout.
  while (server.received.length === 0) {
    if (Date.now() - start > 2000) throw new Error('the request never arrived');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Turns an expected rejection into a value. A request that succeeds yields undefined and fails the
 * test here. The handlers are attached at once, so a rejection that arrives while the test is
 * still moving the clock is never unhandled.
 */
async function failure(request: Promise<unknown>): Promise<DioException> {
  const error: unknown = await request.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof DioException)) throw new Error(`expected a DioException, got ${error}`);
  return error;
}

describe('sending a form', () => {
  it('posts the fields in their order to the base URL plus the path, integers in decimal', async () => {
    server.answer(reply(200, 'text/plain; charset=utf-8', '[]'));
    await client().post('loge-x/login', {
      mobile: '1',
      assoc_id: 12,
      big: 2 ** 70,
      note: 'a b&c=é',
    });
    const [request] = server.received;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/loge-x/login');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // 2 ** 70 lies beyond the safe integers, and String would give "1.1805916207174113e+21";
    // encodeValue goes through BigInt to write all the digits. In `note`, the space becomes "+",
    // "&" and "=" are escaped, and "é" becomes its two UTF-8 bytes.
    expect(request?.body).toBe(
      'mobile=1&assoc_id=12&big=1180591620717411303424&note=a+b%26c%3D%C3%A9',
    );
  });

  it('posts to the base URL itself for the empty path', async () => {
    server.answer(reply(200, 'text/plain', '[]'));
    await client().post('', { mobile: '1' });
    // The URL is plain concatenation of base URL and path, so an empty path keeps the base's
    // closing slash.
    expect(server.received[0]?.url).toBe('/api/');
  });

  it('lets credentials travel so the session cookie goes with every request', async () => {
    const seen: RequestInit[] = [];
    // The credentials mode is an option of fetch and not something the server can read back, so it
    // is recorded on the way into the transport, which then sends the request for real.
    const recording: typeof fetch = (input, init) => {
      seen.push(init ?? {});
      return fetch(input, init);
    };
    server.answer(reply(200, 'text/plain', '{}'));
    await client({ fetch: recording }).post('x', {});
    expect(seen[0]?.credentials).toBe('include');
  });

  // The encoding runs inside `send` before the transport is called, and outside the handlers that
  // classify transport errors. The TypeError for 1.5 therefore ends up in asDioException, which
  // makes it unknown.
  it('refuses a field that is neither a text nor an integer, sending nothing', async () => {
    const error = await failure(client().post('x', { amount: 1.5 }));
    expect(error.type).toBe(DioExceptionType.unknown);
    expect(server.received).toHaveLength(0);
  });
});

describe('reading the answer', () => {
  // The content type decides, not the look of the text: '{"a":1}' stays a string under text/plain.
  // The last row fixes the fallback, where a body that is declared JSON but does not parse is
  // handed over as text instead of failing.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['text/json', '{"a":1}', { a: 1 }],
    ['application/problem+json', '{"a":1}', { a: 1 }],
    ['text/plain; charset=utf-8', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>', '<p>'],
    [undefined, 'plain', 'plain'],
    ['application/json', '{not json', '{not json'],
  ])('with content type %s hands over %j', async (contentType, body, expected) => {
    server.answer(reply(200, contentType, body));
    const response = await client().post('x', {});
    expect(response.status).toBe(200);
    expect(response.data).toEqual(expected);
  });

  // Undefined rather than an empty string is what callers depend on: decodeAnswer tests for
  // undefined to report an empty answer.
  it('gives no value at all for an empty body', async () => {
    server.answer(reply(204, 'text/plain', ''));
    expect((await client().post('x', {})).data).toBeUndefined();
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    // The byte 0xff can never occur in UTF-8, so it alone becomes U+FFFD while "ok" and "!" around
    // it survive.
    server.answer(reply(200, 'text/plain', Buffer.from([0x6f, 0x6b, 0xff, 0x21])));
    expect((await client().post('x', {})).data).toBe('ok\uFFFD!');
  });

  it('gives the headers with lower-case names', async () => {
    server.answer(reply(200, 'text/plain', 'x'));
    expect((await client().post('x', {})).headers['content-type']).toBe('text/plain');
  });
});

describe('failures, by kind', () => {
  // 300 is the first status above the accepted range of 200 to 299. The body is decoded before the
  // status is checked, which is why the error can carry the server's message.
  it.each([300, 404, 422, 500])('status %i is a bad response carrying the body', async (status) => {
    server.answer(reply(status, 'application/json', '{"message":"Refusé"}'));
    const error = await failure(client().post('x', {}));
    expect(error.type).toBe(DioExceptionType.badResponse);
    expect(error.response).toMatchObject({ status, data: { message: 'Refusé' } });
    expect(error.requestOptions.path).toBe('x');
  });

  it('an answer without headers within 30 s is a connection time-out', async () => {
    // Only these two functions are faked. The socket work and the polling in requestArrived need
    // the real setImmediate and would stall without it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This handler never answers, so only the client's own timer can end the request.
    server.answer(() => {});
    const pending = failure(client().post('x', {}));
    // The connect timer is set in the same step that calls fetch, so once the request has arrived
    // the timer exists and the clock may be advanced.
    await requestArrived();
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Had `pending` already failed at 29,999 ms, the callback that sets `settled` would run during
    // this await. The single millisecond advanced afterwards then reaches the limit of 30,000
    // exactly.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).type).toBe(DioExceptionType.connectionTimeout);
  });

  it('a body not complete within 30 s of the headers is a receive time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Writing a first chunk sends the headers, and never ending the response leaves the body
    // incomplete, so the connect phase succeeds and the receive phase cannot.
    server.answer((_request, response) => {
      response.setHeader('Content-Type', 'text/plain');
      response.write('[1,');
    });
    const pending = failure(client().post('x', {}));
    await requestArrived();
    // Let the headers arrive so the connect timer is cleared and the receive timer runs.
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await pending).type).toBe(DioExceptionType.receiveTimeout);
  });

  it('a server that cannot be reached is a connection error', async () => {
    // Starting a server and closing it yields an address on which nothing listens any more.
    const closed = await startLocalServer();
    await closed.close();
    const error = await failure(client({ baseUrl: closed.baseUrl }).post('x', {}));
    expect(error.type).toBe(DioExceptionType.connectionError);
  });

  it('a certificate the transport rejects is a bad certificate', async () => {
    // A TLS peer with a self-signed certificate fails this way in Node's fetch.
    const tls: typeof fetch = async () => {
      // The code sits on the `cause` of a general TypeError, so the classification has to look
      // below the outer error.
      throw new TypeError('fetch failed', {
        cause: Object.assign(new Error('self-signed certificate'), {
          code: 'DEPTH_ZERO_SELF_SIGNED_CERT',
        }),
      });
    };
    const error = await failure(client({ fetch: tls }).post('x', {}));
    expect(error.type).toBe(DioExceptionType.badCertificate);
  });

  it("Android's native bridge failures keep their kind and their underlying error", async () => {
    // Here the code is on the error itself, with no `cause`, and it is a Java exception name.
    const bridge = Object.assign(new Error('Unable to resolve host "lodges.example"'), {
      code: 'UnknownHostException',
    });
    const native: typeof fetch = async () => {
      throw bridge;
    };
    const error = await failure(client({ fetch: native }).post('x', {}));
    expect(error.type).toBe(DioExceptionType.connectionError);
    // Identity, not equality: the transport's own error object must be passed on without being
    // copied or wrapped.
    expect(error.error).toBe(bridge);
  });

  it('a request cancelled by its caller is a cancel, before or while it runs', async () => {
    const early = new AbortController();
    early.abort();
    // The signal is already aborted when Deadline is built, so its first wait rejects at once as a
    // cancel.
    expect(
      (await failure(client().request({ method: 'POST', path: 'x', signal: early.signal }))).type,
    ).toBe(DioExceptionType.cancel);
    // Gives a request that was sent by mistake real time to arrive; checking at once could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received).toHaveLength(0);

    server.answer(() => {});
    const late = new AbortController();
    const pending = failure(client().request({ method: 'POST', path: 'x', signal: late.signal }));
    await requestArrived();
    // The abort reaches Deadline's listener, which aborts the fetch and rejects the wait in
    // progress as a cancel rather than as a transport error.
    late.abort();
    expect((await pending).type).toBe(DioExceptionType.cancel);
  });

  it('anything else is unknown, with the underlying error', async () => {
    // A RangeError carries nothing that marks it as a network, certificate or time-out failure, so
    // it falls to the unknown kind.
    const broken: typeof fetch = async () => {
      throw new RangeError('odd');
    };
    const error = await failure(client({ fetch: broken }).post('x', {}));
    expect(error.type).toBe(DioExceptionType.unknown);
    expect(error.error).toBeInstanceOf(RangeError);
  });
});

describe('the hooks', () => {
  it('sends what the request hook gives, and fails with what the error hook gives', async () => {
    const seen: DioException[] = [];
    const interceptor: HttpInterceptor = {
      // The hook's result replaces the options entirely, so it must spread the old options and
      // headers or the content type would be lost.
      onRequest: (options: RequestOptions) => ({
        ...options,
        headers: { ...options.headers, 'X-Test': 'yes' },
      }),
      onError: (error) => {
        seen.push(error);
        return new DioException({
          type: DioExceptionType.unknown,
          error: 'replaced',
          requestOptions: error.requestOptions,
        });
      },
    };
    server.answer(reply(500, 'text/plain', 'oops'));
    const error = await failure(client({ interceptor }).post('x', {}));
    expect(server.received[0]?.headers['x-test']).toBe('yes');
    // The error hook sees the original bad response, and sees it once; the caller gets only the
    // replacement.
    expect(seen.map((e) => e.type)).toEqual([DioExceptionType.badResponse]);
    expect(error.error).toBe('replaced');
  });

  // The request hook runs in the same try block as `send`, so its exception skips the sending and
  // still passes through the error hook.
  it('routes a failing request hook to the error hook as unknown, sending nothing', async () => {
    const onError = vi.fn((error: DioException) => error);
    const interceptor: HttpInterceptor = {
      onRequest: () => {
        throw new Error('no header');
      },
      onError,
    };
    const error = await failure(client({ interceptor }).post('x', {}));
    expect(error.type).toBe(DioExceptionType.unknown);
    expect(onError).toHaveBeenCalledOnce();
    expect(server.received).toHaveLength(0);
  });
});

describe('debug descriptions', () => {
  it('never carry the form body', async () => {
    server.answer(reply(500, 'text/plain', 'oops'));
    const error = await failure(client().post('x', { email: 'a@b.c', password: 'secret-pw' }));
    // String(error) builds its line from kind, message and underlying error. The form fields
    // remain reachable in `requestOptions.data`, so logging the whole object would be a different
    // matter.
    expect(String(error)).not.toContain('secret-pw');
    expect(String(error)).toContain('bad response');
  });
});
