/**
 * The URL of one of the app's own assets ("assets/icons/pill.svg"), under the app's base so the
 * same path works in the browser and inside the Android WebView. Full URLs pass unchanged.
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z\d+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
