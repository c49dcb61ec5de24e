// Settings from the environment, checked once at start-up.

export interface ServerConfig {
  host: string;
  port: number;
  appDist: string;
  databasePath: string;
  /** Origins besides the server's own and the Android app's whose pages may send writes. */
  allowedOrigins: string[];
  /**
   * Whether (or which) proxy in front tells the client's address and scheme: behind a TLS
   * proxy this makes the session cookie Secure and the limits count the real addresses.
   */
  trustProxy: boolean | string;
}

export function readConfig(env: NodeJS.ProcessEnv): ServerConfig {
  const portText = env.PORT?.trim() || '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, got "${portText}".`);
  }
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port,
    appDist: env.APP_DIST?.trim() || 'dist',
    databasePath: env.LODGE_DB?.trim() || '.data/lodge.sqlite',
    allowedOrigins: readOrigins(env.ALLOWED_ORIGINS),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
  };
}

function readOrigins(text: string | undefined): string[] {
  const origins = (text ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of origins) {
    let parsed: string | undefined;
    try {
      parsed = new URL(origin).origin;
    } catch {
      parsed = undefined;
    }
    if (parsed !== origin.toLowerCase()) {
      throw new Error(
        `ALLOWED_ORIGINS holds origins like https://lodge.example.org, got "${origin}".`,
      );
    }
  }
  return origins.map((origin) => origin.toLowerCase());
}

/** "true" trusts the proxy in front; a list of addresses trusts only those; empty trusts none. */
function readTrustProxy(text: string | undefined): boolean | string {
  const value = text?.trim() ?? '';
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  return value;
}

/** The address a person opens: a wildcard host is reached through the loopback. */
export function publicUrl(host: string, port: number): string {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
}
