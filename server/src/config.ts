// Settings from the environment, checked once at start-up.

export interface ServerConfig {
  host: string;
  port: number;
  appDist: string;
  databasePath: string;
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
  };
}

/** The address a person opens: a wildcard host is reached through the loopback. */
export function publicUrl(host: string, port: number): string {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
}
