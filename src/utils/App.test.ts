/*
 * Covers the link to the online document viewer, its query encoding, and the clearing of the
 * values shared by the member area. `App` keeps everything in static fields, so whatever a test
 * sets, the opener included, would reach the next test unless it is put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App, encodeQueryComponent, pdfViewerLink } from './App';
import { capacitorUrlOpener } from '../platform/url_opener';

afterEach(() => {
  // `reset` leaves the opener alone, so it is restored separately.
  App.urlOpener = capacitorUrlOpener;
  App.reset();
});

describe('previewPdf', () => {
  it('opens the viewer with the document URL form-encoded', () => {
    const open = vi.fn(() => Promise.resolve());
    App.urlOpener = { open };
    App.previewPdf('https://lodge.test/api/assets/pdf/convoc mai.pdf');
    expect(open).toHaveBeenCalledWith(
      'https://docs.google.com/gview?embedded=true&url=' +
        'https%3A%2F%2Flodge.test%2Fapi%2Fassets%2Fpdf%2Fconvoc+mai.pdf',
    );
  });

  it('reports nothing when the viewer cannot be opened', async () => {
    const open = vi.fn(() => Promise.reject(new Error('no browser')));
    App.urlOpener = { open };
    expect(() => App.previewPdf('https://x.test/a.pdf')).not.toThrow();
    // Lets the rejection reach its handler before the test ends.
    await Promise.resolve();
    expect(open).toHaveBeenCalledOnce();
  });

  it('puts the query keys in order after the gview path of the origin', () => {
    // The origin must end in "/", because "gview" is appended to it directly.
    expect(pdfViewerLink('a', 'http://127.0.0.1:8191/')).toBe(
      'http://127.0.0.1:8191/gview?embedded=true&url=a',
    );
  });

  it.each([
    ['unreserved characters stay', 'aZ09-._~', 'aZ09-._~'],
    ['space, slash, colon', 'a b/c:d', 'a+b%2Fc%3Ad'],
    ['characters encodeURIComponent keeps', "!'()*", '%21%27%28%29%2A'],
    ['query characters of the document URL', 'x?y=1&z=%', 'x%3Fy%3D1%26z%3D%25'],
    ['UTF-8 bytes', 'é', '%C3%A9'],
    ['a lone surrogate as the replacement character', '\ud800', '%EF%BF%BD'],
  ])('%s', (_name, text, encoded) => {
    // "é" is two UTF-8 bytes, C3 and A9, hence two escapes. A lone surrogate has to be replaced
    // first, since `encodeURIComponent` throws a `URIError` on one.
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('reset', () => {
  it('brings every member-area value back to empty', () => {
    App.convocations = [{ id: 1 }];
    App.tenue_presents = { '1': [1, 2] };
    App.sondages = [{ id: 3 }];
    App.users_sondages = ['12'];
    App.sondage_ref = 'C-12';
    App.reset();
    expect(App.convocations).toEqual([]);
    expect(App.tenue_presents).toEqual({});
    expect(App.sondages).toEqual([]);
    expect(App.users_sondages).toEqual([]);
    expect(App.sondage_ref).toBeUndefined();
  });
});
