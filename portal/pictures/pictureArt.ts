import sharp from 'sharp';

/**
 * Drawings of the demo pictures: each name gives its own colours and shapes, the same every time. They
 * carry no text, since the app crops them to many shapes and a cut word looks like a fault.
 */

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function pictureSvg(name: string): string {
  const h = hash(name);
  const hue = h % 360;
  const hue2 = (hue + 40 + ((h >>> 9) % 160)) % 360;
  const cx = 200 + ((h >>> 3) % 880);
  const cy = 160 + ((h >>> 7) % 400);
  const r = 120 + ((h >>> 11) % 160);
  const sx = (h >>> 5) % 1000;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${hue2},65%,28%)"/>
</linearGradient></defs>
<rect width="1280" height="720" fill="url(#g)"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="rgba(255,255,255,0.28)"/>
<rect x="${sx}" y="420" width="260" height="260" rx="40" fill="rgba(0,0,0,0.18)" transform="rotate(${h % 30} ${sx} 420)"/>
</svg>`;
}

export function renderPicture(svg: string, format: 'jpeg' | 'png' = 'jpeg'): Promise<Buffer> {
  const image = sharp(Buffer.from(svg));
  return (format === 'png' ? image.png() : image.jpeg({ quality: 82 })).toBuffer();
}

/** The small inline preview that goes with a picture in the API items. */
export async function previewBase64(name: string): Promise<string> {
  const small = await sharp(Buffer.from(pictureSvg(name)), { density: 6 })
    .resize(24, 14)
    .jpeg({ quality: 40 })
    .toBuffer();
  return small.toString('base64');
}

/**
 * An advert's picture of `width` by `height` points, drawn at `density` pixels a point as ad servers
 * send them for phones' screens.
 */
export function adCreativeSvg(title: string, width: number, height: number, density: number): string {
  const h = hash(title);
  // A bold glyph is at most about 0.7 em wide: the title fills up to 85 % of the width, or a fifth of the height.
  const fontSize = Math.round(Math.min(height / 5, (width * 0.85) / (0.7 * Math.max(1, title.length))));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * density}" height="${height * density}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="hsl(${h % 360},80%,45%)"/>
<rect x="6" y="6" width="${width - 12}" height="${height - 12}" fill="none" stroke="#ffffff" stroke-width="3"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-size="${fontSize}"
 font-family="sans-serif" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>
</svg>`;
}
