/*
 * Pins the failure kind that transportFailureKind gives for rejections shaped like those of
 * Android's bridge, a browser and Node's fetch. The rows build the errors by hand, so no network
 * is involved. Between them they cover the lookup by Java exception name, the search of a
 * TypeError's cause and the fallback to `unknown`.
 */
import { describe, expect, it } from 'vitest';
import { DioExceptionType } from './dio_exception';
import { transportFailureKind } from './transport_failure';

/**
 * How Android's native HTTP bridge rejects: the bridge copies `{ message, code }` of
 * `call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e)` onto a plain Error.
 */
function bridgeError(code: string, message: string): Error {
  // Error has no `code` of its own, so it is added afterwards. The result is not a TypeError,
  // which matters because TypeErrors skip the lookup by Java name.
  return Object.assign(new Error(message), { code, message });
}

describe('the kind of a transport failure', () => {
  // The two time-outs share the code SocketTimeoutException, and only the message decides: "failed
  // to connect to …" matches /connect/i and gives connectionTimeout, while "timeout" gives
  // receiveTimeout. For Node, the code and message of the cause are searched together:
  // DEPTH_ZERO_SELF_SIGNED_CERT contains CERT and gives badCertificate, while ECONNREFUSED matches
  // nothing and gives connectionError.
  it.each([
    [
      'an unknown host',
      bridgeError(
        'UnknownHostException',
        'Unable to resolve host "lodges.example": No address associated with hostname',
      ),
      DioExceptionType.connectionError,
    ],
    [
      'a refused connection',
      bridgeError(
        'ConnectException',
        'Failed to connect to lodges.example/203.0.113.7:443: ECONNREFUSED',
      ),
      DioExceptionType.connectionError,
    ],
    [
      'no route to the host',
      bridgeError('NoRouteToHostException', 'No route to host'),
      DioExceptionType.connectionError,
    ],
    [
      'a connection reset',
      bridgeError('SocketException', 'Connection reset'),
      DioExceptionType.connectionError,
    ],
    [
      'a connect time-out',
      bridgeError(
        'SocketTimeoutException',
        'failed to connect to lodges.example/203.0.113.7 (port 443) from /10.0.2.16 (port 41234) after 10000ms',
      ),
      DioExceptionType.connectionTimeout,
    ],
    [
      'a read time-out',
      bridgeError('SocketTimeoutException', 'timeout'),
      DioExceptionType.receiveTimeout,
    ],
    [
      'an untrusted certificate',
      bridgeError(
        'SSLHandshakeException',
        'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      ),
      DioExceptionType.badCertificate,
    ],
    [
      'a certificate for another host',
      bridgeError(
        'SSLPeerUnverifiedException',
        'Hostname lodges.example not verified: certificate: sha256/…',
      ),
      DioExceptionType.badCertificate,
    ],
    [
      'a TLS failure of another kind',
      bridgeError('SSLException', 'Read error: ssl=0x7b: I/O error during system call'),
      DioExceptionType.badCertificate,
    ],
    [
      'a browser that says nothing',
      new TypeError('Failed to fetch'),
      DioExceptionType.connectionError,
    ],
    [
      "Node's self-signed certificate",
      new TypeError('fetch failed', {
        cause: Object.assign(new Error('self-signed certificate'), {
          code: 'DEPTH_ZERO_SELF_SIGNED_CERT',
        }),
      }),
      DioExceptionType.badCertificate,
    ],
    [
      "Node's refused connection",
      new TypeError('fetch failed', {
        cause: Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      }),
      DioExceptionType.connectionError,
    ],
    [
      'another Java exception',
      bridgeError('IllegalArgumentException', 'bad'),
      DioExceptionType.unknown,
    ],
    ['anything else', new RangeError('odd'), DioExceptionType.unknown],
    ['not even an error', 'odd', DioExceptionType.unknown],
  ])('%s', (_, error, kind) => {
    // IllegalArgumentException does carry a code, but one in neither set, so it ends as `unknown`
    // just like the RangeError and the bare string.
    expect(transportFailureKind(error)).toBe(kind);
  });
});
