import { Browser } from '@capacitor/browser';

/** Hands a URL to another application (the system browser or viewer). */
export interface UrlOpener {
  open(url: string): Promise<void>;
}

export const capacitorUrlOpener: UrlOpener = {
  async open(url) {
    await Browser.open({ url });
  },
};
