// Renders the app's raster pictures from their vector sources (pictures.mjs)
// into public/assets/, with the system Chromium. When pngquant is installed
// (apt-get install pngquant) the PNGs are also shrunk with it.
//
//   node scripts/assets/make-pictures.mjs [file-name-filter]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { pictures } from './pictures.mjs';

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets');

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function shrink(file) {
  const pngquant = onPath('pngquant');
  if (!pngquant) return;
  const out = `${file}.tmp`;
  try {
    execFileSync(pngquant, ['--quality=80-98', '--strip', '--force', '--output', out, file]);
    renameSync(out, file);
  } catch {
    // pngquant refuses when it cannot meet the quality floor: keep the lossless file
  }
}

const filter = process.argv[2] ?? '';
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const picture of pictures.filter((p) => p.file.includes(filter))) {
    const page = await browser.newPage({
      viewport: { width: picture.width, height: picture.height },
      deviceScaleFactor: 1,
    });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    const target = join(assetsDir, picture.file);
    mkdirSync(dirname(target), { recursive: true });
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
    await page.close();
    shrink(target);
    if (!existsSync(target)) throw new Error(`Not written: ${target}`);
    console.log(`${picture.file}  ${picture.width}x${picture.height}  ${statSync(target).size} B`);
  }
} finally {
  await browser.close();
}
