import { useEffect, useState } from 'react';

// A vector picture is drawn again for every copy on every paint; a bitmap is decoded once and
// then copied. Lists that show one icon on every row use the bitmap.
const drawn = new Map<string, Promise<string>>();
const ready = new Map<string, string>();

const keyOf = (url: string, size: number) => `${size}:${url}`;

async function draw(url: string, size: number): Promise<string> {
  const image = new Image();
  image.src = url;
  // Where pictures cannot be decoded or drawn (no canvas), the vector picture serves.
  if (typeof image.decode !== 'function') return url;
  await image.decode();
  const pixels = Math.ceil(size * (window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (!context) return url;
  context.drawImage(image, 0, 0, pixels, pixels);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  return blob ? URL.createObjectURL(blob) : url;
}

/**
 * The picture at `url` as a bitmap of `size` CSS pixels at the screen's density: a URL to use in
 * its place, or `url` itself when it cannot be drawn. Each picture and size is drawn once.
 */
export function rasterIcon(url: string, size: number): Promise<string> {
  const key = keyOf(url, size);
  let found = drawn.get(key);
  if (!found) {
    found = draw(url, size)
      .catch(() => url)
      .then((src) => {
        ready.set(key, src);
        return src;
      });
    drawn.set(key, found);
  }
  return found;
}

/** The bitmap of `rasterIcon` once drawn, the vector picture until then. */
export function useRasterIcon(url: string, size: number): string {
  const [src, setSrc] = useState(() => ready.get(keyOf(url, size)) ?? url);
  useEffect(() => {
    let shown = true;
    void rasterIcon(url, size).then((next) => shown && setSrc(next));
    return () => {
      shown = false;
    };
  }, [url, size]);
  return src;
}
