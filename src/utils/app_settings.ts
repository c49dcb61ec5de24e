/** The lodge server's base URL (an origin plus a path ending in "/"), fixed at build time. */
export const serverBaseUrl: string = __SERVER_BASE_URL__;

/** Origin of the PDF viewer that shows the lodge's documents. */
export const pdfViewerOrigin: string = __PDF_VIEWER_ORIGIN__;

/** A picture of the lodge server, by file name. */
export function serverImageUrl(fileName: string | undefined): string {
  return `${serverBaseUrl}assets/images/${fileName ?? 'null'}`;
}
