// The app's one setting. Checked at build time so a wrong value never ships. Left out, the
// built app talks to the server that serves it (`src/utils/app_settings`).
export const OWN_SERVER = '';
export const DEFAULT_PDF_VIEWER_ORIGIN = 'https://docs.google.com/';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Returns the value when it is usable, otherwise throws with a message that says why. */
export function checkBaseUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(
      `${name} must be an absolute URL such as https://lodges.example/api/ (got "${value}")`,
    );
  }
  const local = LOCAL_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(local && url.protocol === 'http:')) {
    throw new Error(`${name} must use https (only localhost may use http), got "${value}"`);
  }
  if (!value.endsWith('/') || url.search !== '' || url.hash !== '') {
    throw new Error(`${name} must be an origin plus a path ending in "/", got "${value}"`);
  }
  return value;
}
