// Writes the icons under assets/vectors: line and filled icons taken from the iconsax package's
// data (MIT, see assets/vectors/LICENSE-iconsax.md), a few drawn here in the same style, and the
// fixed-colour pictures (flags, avatar, PIN lock, balance rings).
// Tintable icons paint with currentColor so the component's `color` prop colours them.
// Run: node scripts/make_icons.mjs (the logos come from scripts/make_logos.mjs).
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets/vectors');
const dataDir = path.join(root, 'node_modules/iconsax/dist/data');

/** Asset name -> [iconsax name, variant], chosen by what the icon stands for on its screen. */
const ICONSAX = {
  add: ['add-circle', 'linear'], // add an account
  address: ['location', 'linear'],
  'arrow-down': ['arrow-down-02', 'linear'], // chevrons of pickers and the account list
  'arrow-up': ['arrow-up-02', 'linear'],
  arrow_left: ['arrow-left-01', 'linear'], // back
  arrow_right: ['arrow-right-02', 'linear'], // card chevron
  bus: ['bus', 'linear'], // meter number (reads as a meter box)
  calculator: ['calculator', 'linear'], // meter reading, meter type
  calendar: ['calendar', 'linear'],
  call: ['call', 'linear'],
  candle: ['info-circle', 'linear'], // household details card
  clock: ['clock', 'linear'], // history tab
  clock_filled: ['clock', 'bold'],
  cpu_charge: ['cpu-charge', 'linear'], // meter type, transformation ratio
  dark: ['moon', 'linear'], // shown while the dark theme is on
  eye: ['eye', 'linear'],
  'eye-slash': ['eye-slash', 'linear'],
  file: ['document-text', 'linear'], // contract number
  fingerprint: ['finger-scan', 'linear'], // keypad biometric key
  flash: ['flash', 'linear'],
  flash_circle: ['flash-circle', 'linear'], // tariff
  home: ['home', 'linear'],
  home_filled: ['home', 'bold'],
  language: ['language-square', 'linear'],
  light: ['sun', 'linear'], // shown while the light theme is on
  logout: ['logout-01', 'linear'],
  'notification-bing': ['notification-bing', 'linear'],
  notification_filled: ['notification', 'bold'],
  online_chat: ['messages', 'linear'],
  password: ['lock', 'linear'],
  password_check: ['password-check', 'linear'], // change PIN
  privacy: ['shield-tick', 'linear'],
  profile: ['profile', 'linear'], // opens the drawer
  read: ['message-tick', 'linear'], // mark all notifications read
  receipt: ['receipt-2', 'linear'],
  remove: ['tag-cross', 'linear'], // keypad delete key
  scan: ['finger-circle', 'linear'], // biometric sign-in switch
  send_info: ['send-2', 'linear'], // send a request
  setting: ['setting-2', 'linear'],
  share: ['share', 'linear'],
  statistic: ['chart-2', 'linear'],
  statistic_filled: ['chart-2', 'bold'],
  status: ['activity', 'linear'], // meter status
  support: ['24-support', 'linear'], // help tab
  support_filled: ['24-support', 'bold'],
  tick: ['tick-circle', 'bold'], // selected entry
  user: ['user', 'linear'],
  user_square: ['user-square', 'linear'], // personal identification number
  weight: ['barcode', 'linear'], // meter number
};

const line =
  'stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"';

/** Tintable icons iconsax has no fitting form of, drawn on the same 24-unit grid. */
const DRAWN = {
  cancel: `<path d="M7 7L17 17M17 7L7 17" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>`,
  check: `<path d="M5 12.5L10 17.5L19.5 7" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  // A tablet with text lines and a downward arrow: the cadastre (inventory) code.
  tablet_text_down:
    `<path d="M19.5 7.5V16.5C19.5 20 18 22 14.5 22H9.5C6 22 4.5 20 4.5 16.5V7.5C4.5 4 6 2 9.5 2H14.5C18 2 19.5 4 19.5 7.5Z" ${line}/>` +
    `<path d="M8.5 6.5H15.5M8.5 9.5H12.5" ${line}/>` +
    `<path d="M12 12.5V18.5M9.5 16L12 18.5L14.5 16" ${line}/>`,
};

const num = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

/** A horizontal band of the disc centred at (c, c) with radius r, between y1 and y2. */
function discBand(c, r, y1, y2) {
  const half = (y) => Math.sqrt(Math.max(0, r * r - (y - c) * (y - c)));
  const [a, b] = [half(y1), half(y2)];
  return (
    `M${num(c - a)} ${num(y1)}H${num(c + a)}A${r} ${r} 0 0 1 ${num(c + b)} ${num(y2)}` +
    `H${num(c - b)}A${r} ${r} 0 0 1 ${num(c - a)} ${num(y1)}Z`
  );
}

const rim = `<circle cx="12" cy="12" r="11.75" stroke="#000000" stroke-opacity="0.12" stroke-width="0.5"/>`;

function uzbekFlag() {
  const stars = [
    [12.5, 3],
    [14, 3],
    [15.5, 3],
    [11, 4.5],
    [12.5, 4.5],
    [14, 4.5],
    [15.5, 4.5],
    [9.5, 6],
    [11, 6],
    [12.5, 6],
    [14, 6],
    [15.5, 6],
  ];
  return (
    `<path d="${discBand(12, 12, 0, 7.7)}" fill="#0099B5"/>` +
    `<path d="${discBand(12, 12, 7.7, 8.4)}" fill="#CE1126"/>` +
    `<path d="${discBand(12, 12, 8.4, 15.6)}" fill="#FFFFFF"/>` +
    `<path d="${discBand(12, 12, 15.6, 16.3)}" fill="#CE1126"/>` +
    `<path d="${discBand(12, 12, 16.3, 24)}" fill="#1EB53A"/>` +
    `<circle cx="6.6" cy="4.5" r="2.3" fill="#FFFFFF"/>` +
    `<circle cx="7.5" cy="4.5" r="2" fill="#0099B5"/>` +
    stars.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="0.5" fill="#FFFFFF"/>`).join('') +
    rim
  );
}

function russianFlag() {
  return (
    `<path d="${discBand(12, 12, 0, 8)}" fill="#FFFFFF"/>` +
    `<path d="${discBand(12, 12, 8, 16)}" fill="#0039A6"/>` +
    `<path d="${discBand(12, 12, 16, 24)}" fill="#D52B1E"/>` +
    rim
  );
}

/** Ring drawn behind the balance: a faint disc, a track and a partial arc in the accent. */
function balanceRing(accent, second) {
  const c = 150;
  const r = 138;
  const at = (deg) => {
    const rad = (deg * Math.PI) / 180;
    return `${num(c + r * Math.cos(rad))} ${num(c + r * Math.sin(rad))}`;
  };
  return (
    `<circle cx="${c}" cy="${c}" r="149" fill="${accent}" fill-opacity="0.06"/>` +
    `<circle cx="${c}" cy="${c}" r="${r}" stroke="${accent}" stroke-opacity="0.18" stroke-width="8"/>` +
    `<path d="M${at(135)}A${r} ${r} 0 1 1 ${at(45)}" stroke="${accent}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M${at(60)}A${r} ${r} 0 0 1 ${at(120)}" stroke="${second}" stroke-width="8" stroke-linecap="round"/>` +
    `<circle cx="${c}" cy="${c}" r="118" stroke="${accent}" stroke-opacity="0.25" stroke-width="1.5" stroke-dasharray="2 6"/>`
  );
}

/** Pictures with their own colours: width, height, body. */
const PICTURES = {
  uzb: [24, 24, uzbekFlag()],
  rus: [24, 24, russianFlag()],
  user_avatar: [
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="#0085FF"/>` +
      `<circle cx="24" cy="18.5" r="8" fill="#FFFFFF"/>` +
      `<path d="M8.13 42C10 33.5 16.5 29.5 24 29.5C31.5 29.5 38 33.5 39.87 42A24 24 0 0 1 8.13 42Z" fill="#FFFFFF"/>`,
  ],
  // A padlock: the PIN screens' emblem, 42 by 52.
  pin: [
    42,
    52,
    `<path d="M10 23V15C10 8.4 14.9 3 21 3C27.1 3 32 8.4 32 15V23" stroke="#00CDDA" stroke-width="5" stroke-linecap="round"/>` +
      `<rect x="2" y="19" width="38" height="31" rx="9" fill="#0085FF"/>` +
      `<circle cx="21" cy="32" r="4.5" fill="#FFFFFF"/>` +
      `<path d="M21 34V41" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ],
  round_plus: [300, 300, balanceRing('#0085FF', '#00CDDA')],
  round_minus: [300, 300, balanceRing('#F83D6A', '#FF9F43')],
};

function loadIconsax() {
  const all = {};
  for (const file of readdirSync(dataDir)) {
    if (file.endsWith('.json'))
      Object.assign(all, JSON.parse(readFileSync(path.join(dataDir, file))));
  }
  return all;
}

/**
 * Cleans one iconsax drawing: fixed white paint becomes currentColor, a clip path that only
 * covers the whole canvas is dropped, and any clip path kept gets an id unique to the asset
 * (the web build puts every inline SVG into one document, where ids must not repeat).
 */
function cleanIcon(markup, assetName) {
  let s = markup.replace(/\s+/g, ' ').replace(/>\s+</g, '><').trim();
  const viewBox = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(s);
  if (!viewBox) throw new Error(`${assetName}: no viewBox`);
  const [vw, vh] = [Number(viewBox[1]), Number(viewBox[2])];
  const clips = [...s.matchAll(/<clipPath id="([^"]+)"><rect ([^>]*?)\/?><\/clipPath>/g)];
  for (const [index, [whole, id, attrs]] of clips.entries()) {
    const w = Number(/width="([\d.]+)"/.exec(attrs)?.[1] ?? 0);
    const h = Number(/height="([\d.]+)"/.exec(attrs)?.[1] ?? 0);
    const esc = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    if (w >= vw - 0.01 && h >= vh - 0.01) {
      s = s.replace(whole, '');
      s = s.replace(new RegExp(`<g clip-path="url\\(#${esc}\\)">((?:(?!<g[ >]).)*?)</g>`), '$1');
    } else {
      const unique = `${assetName.replace(/[^a-z0-9]+/gi, '_')}_clip${index}`;
      s = s.replaceAll(`id="${id}"`, `id="${unique}"`).replaceAll(`url(#${id})`, `url(#${unique})`);
    }
  }
  s = s.replace(/<defs><\/defs>/g, '');
  const parts = s.split(/(<clipPath[^]*?<\/clipPath>)/);
  s = parts
    .map((part) =>
      part.startsWith('<clipPath')
        ? part
        : part.replace(
            /(fill|stroke)="(white|#fff|#ffffff|black|#000|#000000|#292D32)"/gi,
            '$1="currentColor"',
          ),
    )
    .join('');
  if (/clip-path="url\(#clip0/.test(s)) throw new Error(`${assetName}: clip path left unresolved`);
  return `${s}\n`;
}

function svg(width, height, body) {
  return `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none" xmlns="http://www.w3.org/2000/svg">${body}</svg>\n`;
}

function main() {
  const iconsax = loadIconsax();
  mkdirSync(outDir, { recursive: true });
  for (const [asset, [name, variant]] of Object.entries(ICONSAX)) {
    const markup = iconsax[name]?.[variant];
    if (!markup) throw new Error(`iconsax has no ${name} (${variant}) for ${asset}`);
    writeFileSync(path.join(outDir, `${asset}.svg`), cleanIcon(markup, asset));
  }
  for (const [asset, body] of Object.entries(DRAWN)) {
    writeFileSync(path.join(outDir, `${asset}.svg`), svg(24, 24, body));
  }
  for (const [asset, [w, h, body]] of Object.entries(PICTURES)) {
    writeFileSync(path.join(outDir, `${asset}.svg`), svg(w, h, body));
  }
  const count =
    Object.keys(ICONSAX).length + Object.keys(DRAWN).length + Object.keys(PICTURES).length;
  console.log(`${count} icons written to assets/vectors`);
}

main();
