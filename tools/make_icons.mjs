#!/usr/bin/env node
// Draws the installed app's icons (a broadcast mast sending waves on the station's green)
// in Chromium and saves them under public/icons/:
//   icon-192.png, icon-512.png        rounded square on a transparent ground ("any")
//   icon-maskable-512.png             full bleed, the mark inside the central safe circle
//   apple-touch-icon.png (180)        full bleed and opaque (the home screen rounds it)
//   node tools/make_icons.mjs         (needs playwright-core and Chromium; CHROMIUM_PATH overrides)
import { mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const OUT = join(resolve(import.meta.dirname, '..'), 'public/icons');

const C = {
  green: '#206150',
  deep: '#15473a',
  mint: '#f1f7f5',
  sky: '#b5daea',
  beacon: '#df0000',
};

/**
 * The mark on a 512 × 512 canvas, centred on (256, 256) and `scale` times its natural
 * size (1 fills about 80 % of the canvas). Flat colours keep the files small.
 */
function mark(scale) {
  const cx = 256;
  const top = 196; // the beacon
  let waves = '';
  for (const [i, r] of [62, 112, 162].entries()) {
    const a = (48 * Math.PI) / 180;
    const [dx, dy] = [r * Math.cos(a), r * Math.sin(a)];
    const width = 26 - i * 3;
    waves += `<path d="M${cx + dx} ${top - dy} A${r} ${r} 0 0 1 ${cx + dx} ${top + dy}" fill="none" stroke="${C.sky}" stroke-width="${width}" stroke-linecap="round"/>`;
    waves += `<path d="M${cx - dx} ${top - dy} A${r} ${r} 0 0 0 ${cx - dx} ${top + dy}" fill="none" stroke="${C.sky}" stroke-width="${width}" stroke-linecap="round"/>`;
  }
  return `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">
    ${waves}
    <path d="M${cx - 58} 430 L${cx} ${top} L${cx + 58} 430 Z" fill="${C.mint}"/>
    <path d="M${cx - 36} 342 L${cx + 36} 342 L${cx + 40} 358 L${cx - 40} 358 Z" fill="${C.green}"/>
    <rect x="${cx - 110}" y="426" width="220" height="22" rx="11" fill="${C.mint}"/>
    <circle cx="${cx}" cy="${top}" r="30" fill="${C.beacon}"/>
    <circle cx="${cx}" cy="${top}" r="13" fill="${C.mint}"/>
  </g>`;
}

/** Concentric rings behind the mark, alternating the two greens. */
function rings(count, from, step) {
  let out = '';
  for (let i = 0; i < count; i++) out += `<circle cx="256" cy="256" r="${from - i * step}" fill="${i % 2 ? C.green : C.deep}"/>`;
  return out;
}

const svg = (size, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${body}</svg>`;

const rounded = (size) =>
  svg(
    size,
    `
  <defs><clipPath id="tile"><rect width="512" height="512" rx="112"/></clipPath></defs>
  <g clip-path="url(#tile)">
    <rect width="512" height="512" fill="${C.green}"/>
    ${rings(4, 360, 48)}
    ${mark(0.92)}
  </g>`,
  );

// The maskable safe zone is the circle of radius 0.4 × size around the centre: the
// mark (about 0.8 × size at scale 1) is drawn at 0.72 so that every crop shows all of it.
const fullBleed = (size) =>
  svg(
    size,
    `
  <rect width="512" height="512" fill="${C.green}"/>
  ${rings(4, 360, 48)}
  ${mark(0.72)}`,
  );

const icons = [
  { file: 'icon-192.png', size: 192, draw: rounded, transparent: true },
  { file: 'icon-512.png', size: 512, draw: rounded, transparent: true },
  { file: 'icon-maskable-512.png', size: 512, draw: fullBleed },
  { file: 'apple-touch-icon.png', size: 180, draw: fullBleed },
];

async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const icon of icons) {
      const out = join(OUT, icon.file);
      await page.setViewportSize({ width: icon.size, height: icon.size });
      const ground = icon.transparent ? 'transparent' : C.green;
      await page.setContent(`<!doctype html><html><body style="margin:0;background:${ground}">${icon.draw(icon.size)}</body></html>`);
      await page.screenshot({
        path: out,
        type: 'png',
        omitBackground: icon.transparent === true,
        clip: { x: 0, y: 0, width: icon.size, height: icon.size },
      });
      console.log(`icons/${icon.file}  ${icon.size}×${icon.size}  ${(statSync(out).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
