/*
 * Serves generated pictures and their resized copies, advert images with landing pages, and
 * made-up video data. Pictures come from the shared picture service, which caches them on disk,
 * while advert images are drawn on first request and kept in memory. The ad and video answers
 * build their addresses from the portal's origin, and these lead back to the picture, creative and
 * landing routes registered here.
 */
import type { FastifyInstance } from 'fastify';

import { adCreativeSvg, renderPicture } from '../pictures/pictureArt';
import { maxPictureSide, PictureService } from '../pictures/PictureService';
import { admobCreatives, pictureAds, type AdCreative } from '../ads/adSlots';
import { badRequest, escapeHtml, HttpError, isolationHeaders } from '../httpHelpers';
import type { PortalContext } from '../PortalContext';

const pictureSource = /^[^/]+\/pictures\/([a-z0-9-]{1,40})\.jpg$/;
/**
 * With `immutable` a browser need not ask again for a year, so the bytes behind an address should
 * not change. A picture depends only on its name and size, which are both in the address.
 */
const oneYear = 'public, max-age=31536000, immutable';

/** Pictures, the resizing service, ad creatives, the video player's answers and the embed page. */
export function registerMediaRoutes(app: FastifyInstance, ctx: PortalContext): void {
  app.get<{ Params: { file: string } }>('/pictures/:file', async (req, reply) => {
    const name = req.params.file.replace(/\.jpg$/, '');
    // If removing ".jpg" changed nothing, the extension was missing, and the request is refused.
    if (name === req.params.file || !PictureService.isPictureName(name))
      throw new HttpError(404, 'No such picture.');
    reply.header('Cache-Control', oneYear).type('image/jpeg');
    return ctx.pictures.original(name);
  });

  app.get<{ Params: { size: string; '*': string } }>('/resize/:size/*', async (req, reply) => {
    const size = /^(\d{0,4})x(\d{0,4})$/.exec(req.params.size);
    if (!size) throw badRequest('The size must be "<width>x<height>", either of them may be empty.');
    // An empty side becomes undefined: "300x" gives 300 and undefined. Four digits can still
    // exceed the limit, so 9999 passes the pattern and fails the next test.
    const [width, height] = [size[1], size[2]].map((side) => (side ? Number(side) : undefined));
    if ((width ?? 0) > maxPictureSide || (height ?? 0) > maxPictureSide) {
      throw badRequest(`A side may be at most ${maxPictureSide} pixels.`);
    }
    // Only the portal's own pictures are resized; the service fetches nothing from elsewhere.
    const source = pictureSource.exec(req.params['*']);
    // Thrown before the hit is recorded, so refused requests leave no entry among the picture
    // hits.
    if (!source) throw new HttpError(404, 'No such picture.');
    // Which sizes the app asks for, and whether the browser asked to save data, as a real
    // service's access log would show them.
    ctx.store.recordHit('picture', req.url, req.headers, {
      size: req.params.size,
      picture: source[1],
      saveData: req.headers['save-data'] === 'on',
    });
    reply.header('Cache-Control', oneYear).type('image/jpeg');
    // A side of 0 counts as missing here, so "0x200" shares the cached file of "x200", and "0x0"
    // gives the original.
    return ctx.pictures.resized(source[1]!, width || undefined, height || undefined);
  });

  // Indexed by creative name for the image and landing routes. Ad units whose entry is null have
  // no creative and are dropped.
  const creatives = new Map<string, AdCreative>(
    [...Object.values(admobCreatives), ...Object.values(pictureAds)].flatMap((c) => (c ? [[c.name, c]] : [])),
  );
  // Holds promises rather than finished images, so requests that arrive during a drawing share it.
  const creativeImages = new Map<string, Promise<Buffer>>();

  app.get<{ Params: { file: string } }>('/ads/creatives/:file', async (req, reply) => {
    const creative = creatives.get(req.params.file.replace(/\.png$/, ''));
    if (!creative || !req.params.file.endsWith('.png')) throw new HttpError(404, 'No such creative.');
    let image = creativeImages.get(creative.name);
    if (!image) {
      // Density 3 triples the pixels but not the layout: a 320 by 50 creative becomes an image of
      // 960 by 150.
      image = renderPicture(adCreativeSvg(creative.title, creative.width, creative.height, 3), 'png');
      creativeImages.set(creative.name, image);
    }
    reply.header('Cache-Control', oneYear).type('image/png');
    return image;
  });

  app.get<{ Params: { name: string } }>('/ads/landing/:name', async (req, reply) => {
    const creative = creatives.get(req.params.name);
    if (!creative) throw new HttpError(404, 'No such creative.');
    return reply
      .type('text/html; charset=utf-8')
      .send(page(creative.title, `<h1>${escapeHtml(creative.title)}</h1><p>Strona reklamodawcy.</p>`));
  });

  /** The creative that the web build's banner and interstitial stand-ins show for an ad unit. */
  app.get<{ Querystring: { unit?: string } }>('/ads/admob', async (req) => {
    const unit = req.query.unit;
    if (typeof unit !== 'string' || unit === '') throw badRequest('"unit" is missing.');
    // Undefined means an unknown unit and null a known one without an advert; both are answered
    // 404, with different messages.
    const creative = admobCreatives[unit];
    if (creative === undefined) throw new HttpError(404, 'Unknown ad unit.');
    if (creative === null) throw new HttpError(404, 'No fill.');
    return {
      unit,
      title: creative.title,
      image: `${ctx.origin}/ads/creatives/${creative.name}.png`,
      link: `${ctx.origin}/ads/landing/${creative.name}`,
      width: creative.width,
      height: creative.height,
    };
  });

  app.get<{ Params: { spec: string } }>('/player/:spec', async (req) => {
    // For "mid,12345,embed.json" the id is 12345 and the duration 30 + 12345 % 90 = 45; durations
    // run from 30 to 119.
    const match = /^mid,(\d{5,12}),embed\.json$/.exec(req.params.spec);
    if (!match) throw new HttpError(404, 'No such video.');
    const id = match[1]!;
    return {
      id,
      title: `Nagranie ${id}`,
      duration: 30 + (Number(id) % 90),
      poster: `${ctx.origin}/pictures/film-${id}.jpg`,
    };
  });

  app.get<{ Params: { id: string } }>('/embed/:id', async (req, reply) => {
    const id = req.params.id;
    // This pattern also lets the id go into the markup below unescaped, as it admits no HTML
    // characters.
    if (!/^[A-Za-z0-9_-]{5,20}$/.test(id)) throw new HttpError(404, 'No such video.');
    return reply
      .headers(isolationHeaders)
      .type('text/html; charset=utf-8')
      .send(
        page(
          `Film ${id}`,
          `<div class="player"><button onclick="this.textContent='Odtwarzanie…'">▶ Odtwórz</button>
<p>Film ${id}</p></div>`,
          'body{margin:0;background:#000;color:#fff}.player{display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh}button{font-size:20px;padding:8px 20px}',
        ),
      );
  });
}

/**
 * Escapes only the title. `body` and `style` are inserted as given, so callers must escape any
 * text they put there.
 */
function page(title: string, body: string, style = 'body{font-family:sans-serif;margin:24px}'): string {
  return `<!doctype html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><style>${style}</style></head><body>${body}</body></html>`;
}
