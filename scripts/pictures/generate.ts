// Draws every packaged picture from the SVG in this folder and writes the PNGs the app ships.
//
//   npx tsx scripts/pictures/generate.ts [FILE...]
//
// With FILEs (as listed below, e.g. assets/splash-icon.png) only those are drawn again.
// Renders in a local Chromium (CHROMIUM_PATH, default /usr/bin/chromium) through Playwright, then
// squeezes the files with pngquant when it is installed. The PNGs are committed; nothing in the
// build or in CI runs this script.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';

import {
  adaptiveIconSvg,
  faviconSvg,
  homeBackgroundSvg,
  iconSvg,
  logoSvg,
  monochromeIconSvg,
  moreButtonSvg,
  splashIconSvg,
  splashSvg,
  startButtonSvg,
} from './brandPictures';
import { entryPictureSvg, entryPictures } from './entrySymbols';

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const root = path.resolve(__dirname, '../..');
const backImage = (name: string) => `assets/backImage/${name}.png`;

const entrySize = 128;

// The picture buttons are 160 × 64 units; the @2x and @3x files keep them sharp on dense screens.
const buttons = (name: string, draw: (scale: number) => string): Picture[] =>
  [1, 2, 3].map((scale) => ({
    file: `assets/backImage/${name}${scale === 1 ? '' : `@${scale}x`}.png`,
    width: 160 * scale,
    height: 64 * scale,
    svg: draw(scale),
  }));

const pictures: Picture[] = [
  ...entryPictures.map((p) => ({
    file: backImage(p.name),
    width: entrySize,
    height: entrySize,
    svg: entryPictureSvg(p, entrySize),
  })),
  { file: backImage('startbac'), width: 1080, height: 1920, svg: homeBackgroundSvg() },
  ...buttons('start', startButtonSvg),
  ...buttons('more', moreButtonSvg),
  { file: backImage('logo'), width: 200, height: 200, svg: logoSvg() },
  { file: 'assets/icon.png', width: 1024, height: 1024, svg: iconSvg() },
  { file: 'assets/adaptive-icon.png', width: 1024, height: 1024, svg: adaptiveIconSvg() },
  { file: 'assets/monochrome-icon.png', width: 1024, height: 1024, svg: monochromeIconSvg() },
  { file: 'assets/splash.png', width: 1284, height: 2778, svg: splashSvg() },
  { file: 'assets/splash-icon.png', width: 1024, height: 1024, svg: splashIconSvg() },
  { file: 'assets/favicon.png', width: 48, height: 48, svg: faviconSvg() },
];

const page = (svg: string) =>
  `<!DOCTYPE html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`;

function squeeze(file: string): void {
  // Lossy palette reduction: invisible on these soft drawings, and a fraction of the size.
  const run = spawnSync('pngquant', [
    '--force',
    '--skip-if-larger',
    '--quality=70-95',
    '--ext',
    '.png',
    file,
  ]);
  if (run.error) return; // pngquant not installed: keep the full-colour file
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-sandbox'],
  });
  try {
    let total = 0;
    const wanted = process.argv.slice(2);
    const chosen = wanted.length === 0 ? pictures : pictures.filter((p) => wanted.includes(p.file));
    const unknown = wanted.filter((file) => !pictures.some((p) => p.file === file));
    if (unknown.length > 0) throw new Error(`No such picture: ${unknown.join(', ')}`);
    for (const picture of chosen) {
      const tab = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: 1,
      });
      await tab.setContent(page(picture.svg));
      const file = path.join(root, picture.file);
      await tab.screenshot({ path: file, omitBackground: true });
      await tab.close();
      squeeze(file);
      const bytes = statSync(file).size;
      total += bytes;
      console.log(`${picture.file}  ${picture.width}x${picture.height}  ${(bytes / 1024).toFixed(1)} KiB`);
    }
    console.log(`${chosen.length} pictures, ${(total / 1024).toFixed(1)} KiB in all`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
