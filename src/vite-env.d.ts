/// <reference types="vite/client" />

/** The lodge server's base URL: an origin plus a path ending in "/". */
declare const __SERVER_BASE_URL__: string;
/** Origin of the embedded PDF viewer. */
declare const __PDF_VIEWER_ORIGIN__: string;
/** Whether this build carries the installable web app's service worker (the web build). */
declare const __SERVICE_WORKER__: boolean;
