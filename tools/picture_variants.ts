// Display copies of the packaged PNG pictures: a WebP beside each one under
// downloaded_assets/ ("file_1.png" → "file_1.webp"), no wider than a phone screen shows it.
// The screens show the WebP; the PNG keeps its name and bytes for sharing, the wallpaper
// and notification artwork. The build writes the copies into its output; the dev server
// makes them when asked.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { listPackagedFiles } from './packaged_assets.ts';

/** The widest a picture is shown: a full-screen background on a phone, in device pixels. */
export const DISPLAY_WIDTH_PX = 1080;

/** The packaged pictures that get a display copy. */
export const HAS_DISPLAY_VARIANT = /^downloaded_assets\/.+\.png$/;

export function variantName(png: string): string {
  return png.replace(/\.png$/, '.webp');
}

/** The display copy of one PNG: WebP, at most DISPLAY_WIDTH_PX wide. */
export function displayVariant(png: Buffer): Promise<Buffer> {
  return sharp(png).resize({ width: DISPLAY_WIDTH_PX, withoutEnlargement: true }).webp({ quality: 80 }).toBuffer();
}

export function pictureVariants(): Plugin {
  let publicDir = '';
  let outDir = '';
  return {
    name: 'picture-variants',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
        const png = name.replace(/\.webp$/, '.png');
        if (!name.endsWith('.webp') || !HAS_DISPLAY_VARIANT.test(png) || !listPackagedFiles(publicDir).includes(png)) return next();
        displayVariant(readFileSync(join(publicDir, png))).then(
          (bytes) => {
            res.setHeader('Content-Type', 'image/webp');
            res.end(bytes);
          },
          (error: unknown) => next(error),
        );
      });
    },
    // Before the service worker is generated (at the bundle's close), so it precaches them.
    async writeBundle() {
      if (!publicDir) return;
      await Promise.all(
        listPackagedFiles(publicDir)
          .filter((file) => HAS_DISPLAY_VARIANT.test(file))
          .map(async (file) => {
            const target = join(outDir, variantName(file));
            mkdirSync(dirname(target), { recursive: true });
            writeFileSync(target, await displayVariant(readFileSync(join(publicDir, file))));
          }),
      );
    },
  };
}
