import type { FastifyInstance, FastifyReply } from 'fastify';

import { badRequest, decodeQuery, HttpError, queryOf, transparentGif } from '../httpHelpers';
import type { PortalContext } from '../PortalContext';

const maxFrames = 200;
// A report is an object of frames, each with a list of arguments: anything nested deeper is no report,
// and storing it would overflow the stack of the JSON writer.
const maxReportDepth = 6;
const maxReportBytes = 64 * 1024;

/** How deeply a parsed JSON value nests, counted without recursion, stopping once past `limit`. */
function depthOf(value: unknown, limit: number): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    deepest = Math.max(deepest, depth);
    if (deepest > limit) return deepest;
    for (const child of Object.values(next)) pending.push([child, depth + 1]);
  }
  return deepest;
}

/** Where the app's statistics hits, slide votes and crash reports arrive. */
export function registerSinkRoutes(app: FastifyInstance, ctx: PortalContext): void {
  const gif = (reply: FastifyReply) =>
    reply.header('Cache-Control', 'no-store').type('image/gif').send(transparentGif);

  app.get<{ Params: { bucket: string } }>('/:bucket/dot.gif', async (req, reply) => {
    if (!/^r\d{1,9}$/.test(req.params.bucket)) throw new HttpError(404, 'Not found.');
    const params: Record<string, unknown> = decodeQuery(queryOf(req.url));
    // The inner parameters travel encoded inside "par"; shown decoded beside it.
    if (typeof params.par === 'string') params.inner = decodeQuery(params.par);
    ctx.store.recordHit('pageview', req.url, req.headers, params);
    return gif(reply);
  });

  app.get('/redot.gif', async (req, reply) => {
    ctx.store.recordHit('gemius', req.url, req.headers, decodeQuery(queryOf(req.url)));
    return gif(reply);
  });

  for (const direction of ['plus', 'minus'] as const) {
    app.post(`/${direction}/slide/vote`, async (req) => {
      const body = req.body as Record<string, unknown> | undefined;
      const slide = idText(body?.slide, 'slide');
      const articleId = idText(body?.a_id, 'a_id');
      if (!ctx.store.vote(direction, slide, articleId))
        throw new HttpError(404, 'No such slide in that article.');
      ctx.store.recordHit('vote', req.url, req.headers, { direction, slide, a_id: articleId });
      return { status: 'ok' };
    });
  }

  app.post('/crash', async (req, reply) => {
    const body = req.body as Record<string, unknown> | undefined;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw badRequest('The report must be a JSON object.');
    }
    if (depthOf(body, maxReportDepth) > maxReportDepth) {
      throw badRequest(`The report is nested deeper than ${maxReportDepth} levels.`);
    }
    if (Buffer.byteLength(JSON.stringify(body)) > maxReportBytes) {
      throw badRequest(`The report is larger than ${maxReportBytes} bytes.`);
    }
    const { name, reason, frames, fatal } = body;
    if (typeof name !== 'string' || name.length > 200) throw badRequest('"name" must be a text.');
    if (typeof reason !== 'string' || reason.length > 4000) throw badRequest('"reason" must be a text.');
    if (!Array.isArray(frames) || frames.length > maxFrames) {
      throw badRequest(`"frames" must be a list of at most ${maxFrames}.`);
    }
    if (fatal !== undefined && typeof fatal !== 'boolean') throw badRequest('"fatal" must be true or false.');
    ctx.store.recordHit('crash', req.url, req.headers, {
      name,
      reason,
      frames,
      fatal: !!fatal,
    });
    return reply.code(201).send({ status: 'ok' });
  });
}

/** Slide and article ids arrive as the app's records hold them: numbers or texts. */
function idText(value: unknown, name: string): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) throw badRequest(`"${name}" must be an id.`);
  return String(Number(text));
}
