/*
 * Gathers what a page still holds as plain text that a test can search for a given value. One
 * function reads the browser's stores from inside the page; the other takes a heap snapshot over
 * the DevTools protocol, which needs Chromium.
 */
import type { Page } from '@playwright/test';

/** Everything the page keeps in its preferences, session storage and IndexedDB, as one text. */
export async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    const asText = (value: unknown): string => {
      // latin1 maps each byte to one character and never fails, so ASCII text inside binary data
      // stays searchable.
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value instanceof Blob) return '[blob]';
      if (Array.isArray(value)) return value.map(asText).join('\n');
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${asText(v)}`)
          .join('\n');
      }
      return String(value);
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const store of Array.from(db.objectStoreNames)) {
        // Both reads share this transaction, which closes itself once idle; awaiting anything else
        // between them would make the second one throw.
        const objects = db.transaction(store).objectStore(store);
        texts.push(asText(await request(objects.getAllKeys())));
        texts.push(asText(await request(objects.getAll())));
      }
      db.close();
    }
    return texts.join('\n');
  });
}

/** Every string the page's JavaScript heap still holds, after a garbage collection. */
export async function heapStrings(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
  await cdp.send('HeapProfiler.enable');
  // Runs before the snapshot so that strings nothing refers to any more do not show up.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return (JSON.parse(chunks.join('')) as { strings: string[] }).strings;
}
