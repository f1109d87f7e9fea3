// Renders the sample images the local server hands out on the asset host (logos, a profile
// photo, the Smart Sets empty state) from their SVG sources beside this script, with the machine's Chromium.
// Run from the repository root: node server/scripts/render-sample-images.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const publicApp = join(here, '..', 'public', 'app');
const images = [
  ['meduzo.svg', 'smart-shop/meduzo.png'],
  ['veracity.svg', 'smart-shop/veracity.png'],
  ['imito.svg', 'smart-shop/imito.jpg'],
  ['poise.svg', 'smart-shop/poise.png'],
  ['amara-okafor.svg', 'research/amara-okafor.png'],
  ['sad-cat.svg', 'sad-cat.jpg'],
];

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  for (const [source, target] of images) {
    const svg = readFileSync(join(here, 'sample-images', source), 'utf8');
    const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/).map(Number);
    await page.setViewportSize({ width, height });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    const type = target.endsWith('.jpg') ? 'jpeg' : 'png';
    await page.screenshot({
      path: join(publicApp, target),
      type,
      ...(type === 'jpeg' ? { quality: 88 } : {}),
    });
    console.log(target);
  }
} finally {
  await browser.close();
}
