import type { FastifyInstance } from 'fastify';

import { hasInterstitial, slotsFor } from '../ads/adSlots';
import { decodeQuery, queryOf, transparentGif, wholeNumber } from '../httpHelpers';
import type { PortalContext } from '../PortalContext';

/** The ad server: slot maps per screen, and the control URLs it hands out. */
export function registerAdRoutes(app: FastifyInstance, ctx: PortalContext): void {
  app.get<{ Querystring: Record<string, string> }>('/mapp.js', async (req, reply) => {
    const rekid = String(wholeNumber(req.query.rekid, 'rekid', 0, 999999999));
    // A client is what its requests carry: the address it comes from and its User-Agent texts (the web
    // build's own one travels beside the browser's).
    const client = [req.ip, req.headers['user-agent'], req.headers['glimora-user-agent']].join(' ');
    const fill = hasInterstitial(rekid) && ctx.interstitials.shouldFill(client, Date.now());
    return reply
      .type('application/json; charset=utf-8')
      .send(ctx.render(JSON.stringify({ slots: slotsFor(rekid, fill) })));
  });

  app.get('/ad/control', async (req, reply) => {
    ctx.store.recordHit('control', req.url, req.headers, decodeQuery(queryOf(req.url)));
    return reply.header('Cache-Control', 'no-store').type('image/gif').send(transparentGif);
  });
}
