// Renders the PNG images under assets/images in headless Chromium: the payment-service tiles
// (neutral tiles with each service's name, not its logo), the round logo, the picture in the
// OneID button, and the app icons. Needs assets/vectors/logo.svg (scripts/make_logos.mjs).
// Run: node scripts/make_images.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { readFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets/images');
const fontDir = path.join(root, 'node_modules/@expo-google-fonts/golos-text');

const fontFace = (weight, file) =>
  `@font-face{font-family:Golos;font-weight:${weight};src:url(data:font/ttf;base64,${readFileSync(
    path.join(fontDir, file),
  ).toString('base64')}) format('truetype');}`;

const css =
  fontFace(500, '500Medium/GolosText_500Medium.ttf') +
  fontFace(700, '700Bold/GolosText_700Bold.ttf') +
  'html,body{margin:0;background:transparent;font-family:Golos,sans-serif}' +
  '#art{position:absolute;left:0;top:0;overflow:hidden}';

const logo = readFileSync(path.join(root, 'assets/vectors/logo.svg'), 'utf8');
const bolt =
  '<path d="M36.5 9L17 36H30L26.5 55L47 27H34L36.5 9Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>';

/** Payment services in the order of the payment sheet, each on a tile of its own tint. */
const SERVICES = [
  ['delete_0', 'Paynet', '#E8F1FF', '#1D4E89'],
  ['delete_1', 'Oson', '#E6F7F5', '#0F6B5F'],
  ['delete_2', 'Payme', '#EEF0FF', '#3B3F99'],
  ['delete_3', 'Click', '#EAF4FB', '#1F5F8B'],
  ['delete_4', 'Upay', '#F1F3F6', '#374151'],
];

function tile(name, background, ink) {
  return (
    `<div style="width:56px;height:56px;border-radius:14px;background:${background};` +
    `box-shadow:inset 0 0 0 1px ${ink}22;display:flex;flex-direction:column;align-items:center;justify-content:center;color:${ink}">` +
    `<div style="font-weight:700;font-size:24px;line-height:26px">${name[0]}</div>` +
    `<div style="font-weight:500;font-size:10.5px;line-height:13px;letter-spacing:0.1px">${name}</div></div>`
  );
}

/** Square app icon: the mark's bolt on the full tile, no rounded corners (platforms mask it). */
const appIcon =
  `<svg width="1024" height="1024" viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg">` +
  `<rect width="64" height="64" fill="#0085FF"/>` +
  `<path d="M64 26V64H24C44 57 58 44 64 26Z" fill="#00CDDA"/>` +
  `<g transform="translate(6.4 6.4) scale(0.8)">${bolt}</g></svg>`;

/** Android adaptive foreground: the bolt inside the middle safe zone, transparent around it. */
const adaptiveForeground =
  `<svg width="1024" height="1024" viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg">` +
  `<g transform="translate(17.6 17.6) scale(0.45)">${bolt}</g></svg>`;

const sized = (svg, size) =>
  svg.replace(/<svg width="\d+" height="\d+"/, `<svg width="${size}" height="${size}"`);

/** [file stem, CSS width, CSS height, markup, scales]. */
const IMAGES = [
  ...SERVICES.map(([file, name, bg, ink]) => [file, 56, 56, tile(name, bg, ink), [1, 2, 3]]),
  [
    'logo_circle',
    40,
    40,
    `<div style="width:40px;height:40px;border-radius:50%;overflow:hidden">${sized(logo, 40)}</div>`,
    [1, 2, 3],
  ],
  [
    'one_id',
    36,
    24,
    `<div style="width:36px;height:24px;border-radius:7px;background:#FFFFFF;display:flex;align-items:center;justify-content:center;` +
      `color:#4825C2;font-weight:700;font-size:15px;letter-spacing:0.5px">ID</div>`,
    [1, 2, 3],
  ],
  ['icon', 1024, 1024, appIcon, [1]],
  ['adaptive_icon', 1024, 1024, adaptiveForeground, [1]],
  ['splash_icon', 512, 512, sized(logo, 512), [1]],
  ['favicon', 48, 48, sized(logo, 48), [1]],
];

async function main() {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    for (const scale of [1, 2, 3]) {
      const page = await browser.newPage({
        viewport: { width: 1100, height: 1100 },
        deviceScaleFactor: scale,
      });
      for (const [stem, width, height, markup, scales] of IMAGES) {
        if (!scales.includes(scale)) continue;
        await page.setContent(
          `<html><head><style>${css}</style></head><body><div id="art" style="width:${width}px;height:${height}px">${markup}</div></body></html>`,
        );
        await page.evaluate(() => document.fonts.ready);
        const file = `${stem}${scale === 1 ? '' : `@${scale}x`}.png`;
        await page
          .locator('#art')
          .screenshot({ path: path.join(outDir, file), omitBackground: true });
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
  console.log('images written to assets/images');
}

await main();
