// Renders the SVG sources in svg/ to the PNG sizes the platforms load (name.png, @2x, @3x).
// Run with `node assets/images/render.mjs` after changing a drawing; the PNGs are committed.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
// Drawings rendered once at fixed sizes: the app icon (also the web favicon), the Android adaptive
// icon's foreground and the Android notification icon.
const fixedSizes = {
  icon: { icon: 1024, favicon: 48 },
  adaptiveIcon: { adaptiveIcon: 1024 },
  notificationIcon: { notificationIcon: 96 },
};
// The installed web app's icons, beside the web page in public/icons. The drawing keeps its star and bar
// inside the middle 80 %, so filled edge to edge it also serves as the maskable icon a launcher crops.
const webIcons = [
  { out: 'icon-192.png', size: 192 },
  { out: 'icon-512.png', size: 512 },
  { out: 'icon-maskable-512.png', size: 512, filled: true },
  { out: 'apple-touch-icon.png', size: 180, filled: true },
];
const webIconFolder = join(here, '..', '..', 'public', 'icons');

for (const file of readdirSync(join(here, 'svg')).filter((f) => f.endsWith('.svg'))) {
  const name = file.replace(/\.svg$/, '');
  const svg = readFileSync(join(here, 'svg', file));
  if (name in fixedSizes) {
    for (const [out, size] of Object.entries(fixedSizes[name])) {
      await sharp(svg)
        .resize(size)
        .png()
        .toFile(join(here, `${out}.png`));
    }
    if (name === 'icon') {
      for (const { out, size, filled } of webIcons) {
        const drawing = sharp(svg).resize(size);
        await (filled ? drawing.flatten({ background: '#F287B5' }) : drawing)
          .png()
          .toFile(join(webIconFolder, out));
      }
    }
    continue;
  }
  const { width } = await sharp(svg).metadata();
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    await sharp(svg, { density: 72 * scale })
      .resize(width * scale)
      .png()
      .toFile(join(here, `${name}${suffix}.png`));
  }
}
