// Renders the brand mark (assets/branding/tallora_mark.svg) to the PNG files
// the app ships: PWA icons and the transparent logo for PDF reports.
// Run by hand after changing the mark: node scripts/render_brand_images.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumArgs, findChromium } from './find_chromium.mjs';

/**
 * This path and the target paths are relative to the working directory, so the script must start
 * in the repository root.
 */
const svg = readFileSync('assets/branding/tallora_mark.svg', 'utf8');
/**
 * inset is the share of the size kept free on each side: 0.1 of 512 rounds to 51 px of padding,
 * which leaves 410 px for the mark.
 */
const targets = [
  { file: 'public/icons/icon-192.png', size: 192, inset: 0, transparent: true },
  { file: 'public/icons/icon-512.png', size: 512, inset: 0, transparent: true },
  {
    file: 'public/icons/icon-512-maskable.png',
    size: 512,
    inset: 0.1,
    transparent: false,
    fill: '#4f46e5',
  },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    inset: 0,
    transparent: false,
    fill: '#4f46e5',
  },
  { file: 'assets/branding/tallora_logo_transparent.png', size: 256, inset: 0, transparent: true },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage();
for (const { file, size, inset, transparent, fill } of targets) {
  const pad = Math.round(size * inset);
  // The screenshot covers the viewport, so this sets the pixel size of the PNG.
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:${fill ?? 'transparent'}">` +
      `<div style="padding:${pad}px;width:${size - 2 * pad}px;height:${size - 2 * pad}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div>` +
      '</body></html>',
  );
  // omitBackground drops the browser's white page background, which keeps the transparent targets
  // see-through; the others show their fill.
  writeFileSync(file, await page.screenshot({ omitBackground: transparent }));
  console.log(`wrote ${file}`);
}
await browser.close();
