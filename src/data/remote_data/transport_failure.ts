import { DioExceptionType } from './dio_exception';

/**
 * The kind of a transport failure (fetch, or reading the body), as each transport reports it.
 *
 * - Browsers reject with a bare `TypeError` and never say why.
 * - Node's fetch rejects with a `TypeError` whose `cause` carries a system or TLS code.
 * - Android's native HTTP bridge rejects with a plain error whose `code` is the simple name of
 *   the Java exception and whose message is that exception's message.
 */
export function transportFailureKind(error: unknown): DioExceptionType {
  const javaKind = androidFailureKind(error);
  if (javaKind) return javaKind;
  if (error instanceof TypeError) {
    return CERTIFICATE_FAILURE.test(causeOf(error))
      ? DioExceptionType.badCertificate
      : DioExceptionType.connectionError;
  }
  return DioExceptionType.unknown;
}

// Certificate failures as Node names them in a fetch error's cause.
const CERTIFICATE_FAILURE = /CERT|certificate|Trust anchor/;

function causeOf(error: TypeError): string {
  const cause: unknown = error.cause;
  const code = typeof cause === 'object' && cause !== null && 'code' in cause ? cause.code : '';
  return `${String(code)} ${cause instanceof Error ? cause.message : ''} ${error.message}`;
}

/** Java exceptions of a request that never reached the server. */
const UNREACHABLE = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketException',
  'BindException',
]);

/** Java exceptions of a TLS connection that could not be trusted or agreed. */
const TLS_FAILURE = new Set([
  'SSLHandshakeException',
  'SSLPeerUnverifiedException',
  'SSLProtocolException',
  'SSLKeyException',
  'SSLException',
  'CertificateException',
  'CertPathValidatorException',
  'CertificateExpiredException',
  'CertificateNotYetValidException',
]);

function androidFailureKind(error: unknown): DioExceptionType | undefined {
  if (typeof error !== 'object' || error === null || error instanceof TypeError) return undefined;
  const code: unknown = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return undefined;
  if (UNREACHABLE.has(code)) return DioExceptionType.connectionError;
  if (TLS_FAILURE.has(code)) return DioExceptionType.badCertificate;
  if (code === 'SocketTimeoutException') {
    // One exception for both limits; only its message tells a connect from a read.
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' && /connect/i.test(message)
      ? DioExceptionType.connectionTimeout
      : DioExceptionType.receiveTimeout;
  }
  return undefined;
}
