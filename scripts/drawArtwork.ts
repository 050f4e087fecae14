// Draws the app's images into assets/: the splash wordmark, the app icon, the Android adaptive icon's
// layers and the favicon, at the sizes the stores and Expo expect. Run: npx tsx scripts/drawArtwork.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ADAPTIVE_SAFE_ZONE, centredWord, coverage } from './artwork';
import { encodePng, type Image } from './png';

const assets = path.resolve(__dirname, '..', 'assets');

/** White where the shape is, transparent elsewhere (the splash is tinted by the app). */
function whiteOnClear(size: number, shape: (px: number, py: number) => boolean): Image {
  const cover = coverage(size, shape);
  const pixels = new Uint8Array(size * size * 4);
  cover.forEach((alpha, i) => {
    if (alpha > 0) pixels.set([255, 255, 255, alpha], i * 4);
  });
  return { width: size, height: size, channels: 4, pixels };
}

/** White on black, without an alpha channel (iOS refuses a store icon that has one). */
function whiteOnBlack(size: number, shape?: (px: number, py: number) => boolean): Image {
  const cover = shape ? coverage(size, shape) : new Uint8Array(size * size);
  const pixels = new Uint8Array(size * size * 3);
  cover.forEach((value, i) => pixels.fill(value, i * 3, i * 3 + 3));
  return { width: size, height: size, channels: 3, pixels };
}

const ICON = 1024;
// The adaptive foreground's "D" fits inside the safe zone's circle with room to spare: its half
// diagonal is 0.64 cap heights.
const adaptiveCap = Math.floor((ADAPTIVE_SAFE_ZONE * ICON) / 2 / 0.64 / 1.2);

const images: Record<string, Image> = {
  'splash.png': whiteOnClear(1024, centredWord('DRAVIN', 1024, 132)),
  'icon.png': whiteOnBlack(ICON, centredWord('D', ICON, 440)),
  'android-icon-foreground.png': whiteOnClear(ICON, centredWord('D', ICON, adaptiveCap)),
  'android-icon-background.png': whiteOnBlack(ICON),
  'android-icon-monochrome.png': whiteOnClear(ICON, centredWord('D', ICON, adaptiveCap)),
  'favicon.png': whiteOnBlack(48, centredWord('D', 48, 26)),
};

for (const [name, image] of Object.entries(images)) {
  const png = encodePng(image);
  writeFileSync(path.join(assets, name), png);
  console.log(`assets/${name}: ${image.width}×${image.height}, ${png.length} bytes`);
}
