import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, launchChromium } from '../e2e/chromium.ts';

/**
 * Renders the application's icons from the square mark of its logo (the logo without its lettering), in the
 * sizes the web app manifest names. Run after the logo changes: node --import tsx scripts/icons.ts
 */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ICON_SIZES = [192, 512] as const;

/** The logo's mark: its first 96 × 96 units hold the rounded square with the letter. */
function markOf(logoSvg: string): string {
  return logoSvg
    .replace(/<text[\s\S]*?<\/text>\s*/g, '')
    .replace(/width="\d+" height="\d+" viewBox="[^"]*"/, 'width="96" height="96" viewBox="0 0 96 96"');
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Nie znaleziono przeglądarki Chromium (CHROMIUM_PATH)');
  const mark = markOf(readFileSync(path.join(root, 'src/resources/img/logo.svg'), 'utf8'));
  const browser = await launchChromium(chromiumPath);
  try {
    for (const size of ICON_SIZES) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const svg = mark.replace('width="96" height="96"', `width="${size}" height="${size}"`);
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
      writeFileSync(path.join(root, 'public/icons', `icon-${size}.png`), png);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

await main();
