#!/usr/bin/env node
// Draws the app's packaged pictures (backgrounds, tiles, gallery pictures, drawer header,
// default artwork) as SVG compositions in Chromium and saves them under public/. The art
// is flat-colour on purpose: flat areas keep the PNG files small.
//   node tools/make_artwork.mjs            (needs playwright-core and Chromium; CHROMIUM_PATH overrides)
// It also copies the demo track that the app packages (one with a cover picture).
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The paths start from this script's own folder, so it writes to the same public/ folder whatever
 * directory it is run from.
 */
const ROOT = resolve(import.meta.dirname, '..');
const PUBLIC = join(ROOT, 'public');

/**
 * Colours shared between pictures. Changing one repaints each drawing that names it; shades used
 * by a single picture stay as literals in its draw function.
 */
const C = {
  mint: '#f1f7f5',
  sky: '#b5daea',
  green: '#206150',
  deep: '#15473a',
  blue: '#265795',
  navy: '#1e4478',
  red: '#740000',
  white: '#ffffff',
};

/** A seeded random source, so every run draws the same pictures. */
function random(seed) {
  // The state lives in the closure, so each call to random() starts a separate sequence, and a
  // picture's details depend on how many values were taken before them.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    // The mixing works on a copy. The state itself only moves by the fixed step above, wrapped to
    // 32 bits.
    let t = s;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number. The unsigned shift makes it 0 to 4294967295, and
    // dividing by 2^32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The size and the viewBox match, so one drawing unit is one pixel of the saved picture.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Concentric rings around (cx, cy), alternating two colours, outermost first. */
function rings(cx, cy, from, step, count, colours, opacity = 1) {
  // These are filled discs, not outlines: each smaller disc covers the middle of the one before,
  // which is why the largest must come first. With radius 210, step 22 and count 9 the radii run
  // 210, 188 and so on down to 34.
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = from - i * step;
    // Stops before a zero or negative radius: from 200 with step 60, a count of 5 draws 200, 140,
    // 80 and 20, then ends.
    if (r <= 0) break;
    out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colours[i % colours.length]}" opacity="${opacity}"/>`;
  }
  return out;
}

/** Open arcs (radio waves) to the right of (cx, cy). */
function waves(cx, cy, from, step, count, colour, width, spread = 50) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = from + i * step;
    // The spread is half the arc's angle, in degrees, so the default 50 draws an arc of 100
    // degrees. It has to stay below 90, because the paths below ask for the shorter way round the
    // circle.
    const a = (spread * Math.PI) / 180;
    const [x1, y1] = [cx + r * Math.cos(-a), cy + r * Math.sin(-a)];
    const [x2, y2] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    out += `<path d="M${x1} ${y1} A${r} ${r} 0 0 1 ${x2} ${y2}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
    // The same arc mirrored to the left of the centre: x becomes 2 * cx - x, and the sweep flag
    // flips so that the arc still bulges outwards.
    out += `<path d="M${2 * cx - x1} ${y1} A${r} ${r} 0 0 0 ${2 * cx - x2} ${y2}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
  }
  return out;
}

/** A band of hills: a smooth closed path along y with the given amplitude. */
function hills(w, h, y, amplitude, phase, colour, periods = 2) {
  let d = `M0 ${h} L0 ${y}`;
  // The curve is 24 straight pieces, so more waves or a larger amplitude make the corners easier
  // to see.
  const steps = 24;
  for (let i = 1; i <= steps; i++) {
    const x = (w * i) / steps;
    // One unit of periods is half a wave: 2 gives one full wave across the width, 3 gives one and
    // a half. The sine is subtracted because y grows downwards, so positive values raise the hill.
    const yy = y - amplitude * Math.sin((i / steps) * Math.PI * periods + phase);
    d += ` L${x.toFixed(1)} ${yy.toFixed(1)}`;
  }
  return `<path d="${d} L${w} ${h} Z" fill="${colour}"/>`;
}

/** An eighth-note pair, drawn with its bottom-left at (x, y) and the given height. */
function notes(x, y, size, colour) {
  // The shape is laid out in units of a hundredth of the size, with negative y going up from the
  // origin. Its beam reaches -110, so a size of 220 rises 242 above y. The translation stands
  // before the scale, which keeps x and y in picture units.
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${colour}">
    <ellipse cx="14" cy="-12" rx="16" ry="12" transform="rotate(-20 14 -12)"/>
    <ellipse cx="74" cy="-22" rx="16" ry="12" transform="rotate(-20 74 -22)"/>
    <rect x="25" y="-100" width="7" height="88"/>
    <rect x="85" y="-110" width="7" height="88"/>
    <path d="M25 -100 L92 -110 L92 -92 L25 -82 Z"/>
  </g>`;
}

/**
 * Draws bars standing on baseY, taking one random value per bar. With x0 40, width 1000 and 18
 * bars, each slot is about 55.6 wide and its bar about 38.9, starting at 48.3 after the 15%
 * margin.
 */
function equalizer(x0, baseY, width, bars, maxH, colours, rnd) {
  const gap = width / bars;
  let out = '';
  for (let i = 0; i < bars; i++) {
    // The absolute sine keeps each height between a quarter of maxH and maxH, and the random part
    // shifts the wave by less than 0.6 radians, so neighbouring bars still follow a rhythm.
    const h = maxH * (0.25 + 0.75 * Math.abs(Math.sin(i * 0.7 + rnd() * 0.6)));
    out += `<rect x="${(x0 + i * gap + gap * 0.15).toFixed(1)}" y="${(baseY - h).toFixed(1)}" width="${(gap * 0.7).toFixed(1)}" height="${h.toFixed(1)}" rx="${(gap * 0.35).toFixed(1)}" fill="${colours[i % colours.length]}"/>`;
  }
  return out;
}

/**
 * Each star takes four random values, in the order x, y, radius, opacity. Changing the count or
 * that order also changes whatever is drawn later from the same source.
 */
function stars(w, h, count, rnd, colour) {
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(1.5 + rnd() * 3.5).toFixed(1)}" fill="${colour}" opacity="${(0.5 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

// -- The pictures ----------------------------------------------------------------------

const pictures = [
  {
    // Dashboard page: pale, with broad radio waves rising from the lower left.
    file: 'downloaded_assets/file_1702061030674.png',
    w: 1080,
    h: 1920,
    // Later shapes cover earlier ones, so the background comes first and the nearest hills last.
    // Both ring centres lie outside the canvas, which leaves only sweeping arcs in view.
    draw: (w, h) =>
      svg(
        w,
        h,
        `
        <rect width="${w}" height="${h}" fill="${C.mint}"/>
        ${rings(-60, h + 60, 1500, 130, 12, ['#e3efec', '#d8eae6'])}
        ${rings(w + 80, -80, 520, 90, 6, ['#e6f1f6', '#dbebf3'])}
        ${hills(w, h, h - 180, 40, 0.5, '#cfe5df')}
        ${hills(w, h, h - 110, 30, 2.2, '#c3ddd6', 3)}`,
      ),
  },
  {
    // Radio page: a broadcast mast sending waves, on a pale sky.
    file: 'downloaded_assets/radioplayer_1701915191_1a4f50ab07/file_1703910774107.png',
    w: 1080,
    h: 1920,
    // The rings, the waves, the mast's tip and the round lamp share the point (w / 2, 520); move
    // them together.
    draw: (w, h) =>
      svg(
        w,
        h,
        `
        <rect width="${w}" height="${h}" fill="#eef5f8"/>
        ${rings(w / 2, 520, 900, 110, 8, ['#e6f0f5', '#deebf2'])}
        ${waves(w / 2, 520, 120, 95, 5, '#cbdfea', 26)}
        <path d="M${w / 2 - 90} 1500 L${w / 2} 520 L${w / 2 + 90} 1500 Z" fill="#d6e6ee"/>
        <circle cx="${w / 2}" cy="520" r="34" fill="#c4dae6"/>
        ${hills(w, h, h - 260, 50, 1.2, '#dcebe6')}
        ${hills(w, h, h - 150, 35, 3.1, '#d0e4dd', 3)}`,
      ),
  },
  {
    // Audio player page: an equalizer along the bottom and floating notes.
    file: 'downloaded_assets/audioplayeronline_1702059842_89a5ccaaed/file_1703909894377.png',
    w: 1080,
    h: 1920,
    draw: (w, h) => {
      // The source is created inside draw, so drawing this picture again, or reordering the list,
      // gives the same bars.
      const rnd = random(11);
      return svg(
        w,
        h,
        `
        <rect width="${w}" height="${h}" fill="${C.mint}"/>
        ${rings(w - 120, 380, 460, 70, 7, ['#e4eff3', '#dae9f0'])}
        ${notes(140, 760, 220, '#dbe9e5')}
        ${notes(680, 1120, 160, '#dde8f0')}
        ${equalizer(40, h - 40, w - 80, 18, 520, ['#d3e6e0', '#cde0ea', '#d9ebe5'], rnd)}`,
      );
    },
  },
  {
    // Website page: a globe of meridians and parallels.
    file: 'downloaded_assets/website_1702089543_dcff690948/file_1702090090337.png',
    w: 1080,
    h: 1920,
    draw: (w, h) => {
      const cx = w / 2;
      const cy = h * 0.42;
      const r = 430;
      let lines = '';
      // Meridians are ellipses of full height and growing width, about 72 to 358. A sixth would
      // have the full radius, which is the globe's outline drawn below.
      for (let i = 1; i < 6; i++) {
        const rx = (r * i) / 6;
        lines += `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${r}" fill="none" stroke="#cfe2ea" stroke-width="10"/>`;
      }
      for (let i = -2; i <= 2; i++) {
        const y = cy + (r * i) / 3;
        // Half the chord at this height, by Pythagoras: for i = 2 the offset is 286.7, giving
        // about 320.5 either side of the centre. Math.max keeps the root from becoming NaN if a
        // line were ever placed beyond the radius.
        const half = Math.sqrt(Math.max(0, r * r - (y - cy) ** 2));
        lines += `<line x1="${cx - half}" y1="${y}" x2="${cx + half}" y2="${y}" stroke="#cfe2ea" stroke-width="10"/>`;
      }
      return svg(
        w,
        h,
        `
        <rect width="${w}" height="${h}" fill="#f0f6f8"/>
        <circle cx="${cx}" cy="${cy}" r="${r + 110}" fill="#e7f0f4"/>
        <circle cx="${cx}" cy="${cy}" r="${r}" fill="#e0edf2" stroke="#cfe2ea" stroke-width="12"/>
        ${lines}
        ${hills(w, h, h - 200, 45, 0.3, '#dbeae5')}
        ${hills(w, h, h - 120, 30, 2.6, '#d1e4de', 3)}`,
      );
    },
  },
  {
    // Radio tile (2 × 2): a station dial with waves and a red beacon.
    file: 'downloaded_assets/radioplayer_1701915191_1a4f50ab07/file_1701915405676.png',
    w: 600,
    h: 600,
    // The rings begin with the lighter green because an outermost ring in the background's own
    // colour would not show.
    draw: (w, h) =>
      svg(
        w,
        h,
        `
        <rect width="${w}" height="${h}" fill="${C.deep}"/>
        ${rings(w / 2, 250, 420, 60, 7, [C.green, C.deep])}
        ${waves(w / 2, 250, 70, 55, 3, C.sky, 16)}
        <path d="M${w / 2 - 40} 520 L${w / 2} 250 L${w / 2 + 40} 520 Z" fill="${C.sky}"/>
        <circle cx="${w / 2}" cy="250" r="26" fill="#df0000"/>
        <circle cx="${w / 2}" cy="250" r="12" fill="${C.white}"/>`,
      ),
  },
  {
    // Gallery tile (2 × 1): overlapping photo frames.
    file: 'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701919209576.png',
    w: 800,
    h: 400,
    draw: (w, h) => {
      // Each frame turns around its own centre, half of 260 by 200. The picture inside leaves a
      // border of 14 at the top and sides and 36 at the bottom, like an instant photo.
      const frame = (x, y, angle, sky, sun, hill) => `
        <g transform="rotate(${angle} ${x + 130} ${y + 100})">
          <rect x="${x}" y="${y}" width="260" height="200" rx="10" fill="${C.white}"/>
          <rect x="${x + 14}" y="${y + 14}" width="232" height="150" fill="${sky}"/>
          <circle cx="${x + 180}" cy="${y + 60}" r="24" fill="${sun}"/>
          <path d="M${x + 14} ${y + 164} L${x + 90} ${y + 90} L${x + 150} ${y + 140} L${x + 190} ${y + 110} L${x + 246} ${y + 164} Z" fill="${hill}"/>
        </g>`;
      // The middle frame is drawn last so that it lies over both others.
      return svg(
        w,
        h,
        `
        <rect width="${w}" height="${h}" fill="${C.sky}"/>
        ${rings(w, h, 520, 80, 6, ['#a7d0e2', C.sky])}
        ${frame(70, 80, -8, '#9cc6de', '#f6c453', C.green)}
        ${frame(430, 60, 7, '#f3b27a', '#fff1c9', C.navy)}
        ${frame(260, 120, -2, '#274b7a', '#f1f7f5', C.deep)}`,
      );
    },
  },
  {
    // Audio player tile (1 × 1): a record with a note.
    file: 'downloaded_assets/audioplayeronline_1702059842_89a5ccaaed/file_1703910104123.png',
    w: 600,
    h: 600,
    // The label's radius of 62 hides the two innermost rings (56 and 34), so changing the label's
    // size alters how many grooves show.
    draw: (w, h) =>
      svg(
        w,
        h,
        `
        <rect width="${w}" height="${h}" fill="${C.blue}"/>
        ${rings(300, 250, 210, 22, 9, ['#16223a', '#1f2d4a'])}
        <circle cx="300" cy="250" r="62" fill="${C.sky}"/>
        <circle cx="300" cy="250" r="10" fill="#16223a"/>
        ${notes(380, 540, 150, C.mint)}`,
      ),
  },
  {
    // Gallery picture 1: sunrise over the hills (the morning programme).
    file: 'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701917610939.png',
    w: 900,
    h: 1200,
    draw: (w, h) => {
      let rays = '';
      // Twelve wedges, one every 30 degrees and 0.18 radians (about 10 degrees) wide. A length of
      // 1400 passes the farthest corner, about 782 away, so their outer ends never show.
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        rays += `<path d="M${w / 2} 640 L${w / 2 + 1400 * Math.cos(a)} ${640 + 1400 * Math.sin(a)} L${w / 2 + 1400 * Math.cos(a + 0.18)} ${640 + 1400 * Math.sin(a + 0.18)} Z" fill="#fbd38d" opacity="0.45"/>`;
      }
      // The hills go from far and light to near and dark. The first range, around y 700, covers
      // the lower part of the sun, whose centre is at 640 and radius 230.
      return svg(
        w,
        h,
        `
        <rect width="${w}" height="${h}" fill="#fde5b5"/>
        ${rays}
        ${rings(w / 2, 640, 230, 40, 3, ['#f9b54c', '#fbc76a'])}
        ${hills(w, h, 700, 70, 0.8, '#7fb8a4')}
        ${hills(w, h, 820, 60, 2.4, '#3f8a74', 3)}
        ${hills(w, h, 960, 50, 4.0, C.green, 2)}
        ${hills(w, h, 1090, 40, 1.1, C.deep, 3)}`,
      );
    },
  },
  {
    // Gallery picture 2: afternoon classics, piano keys and a warm sky.
    file: 'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701918028611.png',
    w: 900,
    h: 1200,
    draw: (w, h) => {
      let keys = '';
      // Ten white keys of 90 units, each drawn 84 wide to leave a gap. Their fixed top and height,
      // 760 + 440, end exactly at the picture's height of 1200.
      const kw = w / 10;
      for (let i = 0; i < 10; i++) keys += `<rect x="${i * kw + 3}" y="760" width="${kw - 6}" height="440" rx="8" fill="#fffaf0"/>`;
      // Each black key is centred on the boundary after white key i: for i = 0 it spans 63 to 117
      // around 90. Leaving out 2 and 6 gives a piano's groups of two and three, and drawing them
      // after the white keys keeps them on top.
      for (const i of [0, 1, 3, 4, 5, 7, 8])
        keys += `<rect x="${(i + 1) * kw - kw * 0.3}" y="760" width="${kw * 0.6}" height="270" rx="6" fill="#2b2118"/>`;
      return svg(
        w,
        h,
        `
        <rect width="${w}" height="${h}" fill="#c9703d"/>
        ${rings(w * 0.7, 330, 520, 70, 7, ['#d9824b', '#e39558'])}
        ${notes(110, 560, 260, '#fbe3c4')}
        ${notes(560, 330, 150, '#f6cfa3')}
        <rect x="0" y="730" width="${w}" height="30" fill="#3a2a1e"/>
        ${keys}`,
      );
    },
  },
  {
    // Gallery picture 3: live at night, stage lights under the stars.
    file: 'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701918575313.png',
    w: 900,
    h: 1200,
    draw: (w, h) => {
      // The stars and the equalizer share this source, and the template evaluates the stars first.
      // They take 360 values, so changing their count also changes the bars.
      const rnd = random(7);
      // A beam widens from a point at the bottom edge to 280 units at the top and turns about that
      // point; a negative angle leans it left.
      const beam = (x, angle, colour) =>
        `<path d="M${x} ${h} L${x - 140} 0 L${x + 140} 0 Z" fill="${colour}" opacity="0.35" transform="rotate(${angle} ${x} ${h})"/>`;
      // In the mask, white shows and black hides, so the offset black circle cuts the moon to a
      // crescent. The stage floor starts at 1040, the bars' base line, and is drawn last to cover
      // the feet of the beams.
      return svg(
        w,
        h,
        `
        <defs><mask id="crescent"><circle cx="700" cy="210" r="90" fill="#fff"/><circle cx="738" cy="186" r="80" fill="#000"/></mask></defs>
        <rect width="${w}" height="${h}" fill="#101a33"/>
        ${beam(250, -9, '#b5daea')}
        ${beam(450, 2, '#f6c453')}
        ${beam(650, 9, '#df5a5a')}
        ${stars(w, 700, 90, rnd, '#f1f7f5')}
        <circle cx="700" cy="210" r="90" fill="#f1f7f5" mask="url(#crescent)"/>
        ${equalizer(60, 1040, w - 120, 14, 220, ['#265795', '#206150', '#1e4478'], rnd)}
        <rect x="0" y="1040" width="${w}" height="160" fill="#0a1122"/>`,
      );
    },
  },
  {
    // Drawer header: a deep-green banner with waves (white text sits on it).
    file: 'downloaded_assets/file_1701892164576.png',
    w: 900,
    h: 480,
    // The waves sit so close to the right edge that their right-hand arcs fall almost wholly
    // outside the banner; the mirrored left-hand arcs are the ones seen.
    draw: (w, h) =>
      svg(
        w,
        h,
        `
        <rect width="${w}" height="${h}" fill="${C.green}"/>
        ${rings(w - 60, 90, 560, 70, 8, [C.deep, C.green])}
        ${waves(w - 60, 90, 80, 60, 3, '#3f8a74', 14, 40)}
        ${hills(w, h, h - 90, 26, 1.0, C.deep, 3)}
        ${hills(w, h, h - 40, 18, 2.8, '#0f3a2f', 4)}`,
      ),
  },
  {
    // Default artwork: a music note on the station's green.
    file: 'packages/audio_utilities/assets/music-icon.png',
    w: 512,
    h: 512,
    transparent: true,
    // The corners outside the rounded square stay transparent because this entry sets the flag
    // that main() passes on when it takes the screenshot.
    draw: (w, h) =>
      svg(
        w,
        h,
        `
        <rect width="${w}" height="${h}" rx="96" fill="${C.green}"/>
        ${rings(w / 2, h / 2, 220, 36, 4, [C.deep, C.green])}
        <g fill="${C.mint}">
          <ellipse cx="196" cy="360" rx="62" ry="46" transform="rotate(-22 196 360)"/>
          <rect x="240" y="120" width="26" height="240"/>
          <path d="M240 120 C300 130 360 170 360 250 C340 210 300 196 266 196 L266 120 Z"/>
        </g>`,
      ),
  },
];

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so the files have exactly the
    // listed sizes.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    let total = 0;
    for (const picture of pictures) {
      const out = join(PUBLIC, picture.file);
      mkdirSync(dirname(out), { recursive: true });
      await page.setViewportSize({ width: picture.w, height: picture.h });
      // Without the zero margin, the browser's default body margin would shift the drawing and the
      // clip would cut off its right and bottom edges.
      await page.setContent(`<!doctype html><html><body style="margin:0">${picture.draw(picture.w, picture.h)}</body></html>`);
      // omitBackground removes the page's default white, which matters only for a picture with
      // transparent areas. The clip holds the file to the picture's size even if the page is
      // taller than the drawing.
      await page.screenshot({
        path: out,
        type: 'png',
        omitBackground: picture.transparent === true,
        clip: { x: 0, y: 0, width: picture.w, height: picture.h },
      });
      const size = statSync(out).size;
      total += size;
      console.log(`${picture.file}  ${picture.w}×${picture.h}  ${(size / 1024).toFixed(0)} KB`);
    }
    console.log(`total ${(total / 1024).toFixed(0)} KB`);
  } finally {
    // Closes Chromium even when a picture fails. The error still goes on to the caller, so the
    // track below is then not copied, while pictures already saved stay.
    await browser.close();
  }

  // The packaged demo track: a copy of the demo station's track with a cover picture.
  const track = 'downloaded_assets/audioplayeronline_1702059842_89a5ccaaed/file_1703910321456.mp3';
  // This creates no folder: it relies on the loop above having made the audio player's folder for
  // its pictures. An existing copy is overwritten.
  copyFileSync(join(ROOT, 'tools/demo_station/media/tracks/track2.mp3'), join(PUBLIC, track));
  console.log(`${track}  copied`);
}

// Awaited at the top level, so a failure ends the process with an error status instead of passing
// unnoticed.
await main();
