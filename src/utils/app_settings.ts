/** What a build made without a server base URL holds in its place. */
const OWN_SERVER = '';

/**
 * The base URL the running app uses: the one it was built with, or else "/api/" of the origin
 * that served the page, so that one web build works behind any host and port. Android builds
 * are served from the phone itself and must be built with the setting.
 */
export function resolveServerBaseUrl(builtWith: string, pageOrigin: string): string {
  return builtWith !== OWN_SERVER ? builtWith : `${pageOrigin}/api/`;
}

/**
 * The lodge server's base URL (an origin plus a path ending in "/"): fixed at build time, or
 * the serving origin's "/api/" for a build made without it.
 */
export const serverBaseUrl: string = resolveServerBaseUrl(
  __SERVER_BASE_URL__,
  typeof location === 'undefined' ? '' : location.origin,
);

/** Origin of the PDF viewer that shows the lodge's documents. */
export const pdfViewerOrigin: string = __PDF_VIEWER_ORIGIN__;

/** A picture of the lodge server, by file name. */
export function serverImageUrl(fileName: string | undefined): string {
  return `${serverBaseUrl}assets/images/${fileName ?? 'null'}`;
}
