import { capacitorUrlOpener, type UrlOpener } from '../platform/url_opener';
import { pdfViewerOrigin } from './app_settings';
import { debugLog } from './debug';
import type { JsonObject } from './json_decode';

/**
 * What the member-area screens share for the process: the dashboard writes these values whole
 * (never in place), the meetings tab and the poll screen read them.
 */
export class App {
  static convocations: readonly JsonObject[] = [];
  /** Indexed by a convocation's "id" as it arrives: an object for text ids, an array for numbers. */
  static tenue_presents: unknown = {};
  static sondages: readonly JsonObject[] = [];
  static users_sondages: readonly string[] = [];
  static sondage_ref: string | undefined = undefined;
  /** Set when `convocations` come from an answer kept on the phone: when the server sent it. */
  static keptAt: Date | undefined = undefined;

  static urlOpener: UrlOpener = capacitorUrlOpener;

  /** Sign-out calls this, so the next member never sees the previous member's lodge data. */
  static reset(): void {
    App.convocations = [];
    App.tenue_presents = {};
    App.sondages = [];
    App.users_sondages = [];
    App.sondage_ref = undefined;
    App.keptAt = undefined;
  }

  /** Opens a lodge document in the online viewer; failures to open are not reported. */
  static previewPdf(documentUrl: string): void {
    App.urlOpener
      .open(pdfViewerLink(documentUrl))
      .catch((error: unknown) => debugLog(`document viewer not opened: ${String(error)}`));
  }
}

export function pdfViewerLink(documentUrl: string, origin: string = pdfViewerOrigin): string {
  return `${origin}gview?embedded=true&url=${encodeQueryComponent(documentUrl)}`;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * HTML form encoding of a query value: UTF-8 bytes, RFC 3986 unreserved characters kept, a space
 * as "+", every other byte as %XX. encodeURIComponent keeps !'()* as well, so those are redone.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
