/*
 * Lets a developer or a test read what the portal has recorded and change how it behaves, through
 * routes under /dev. The state lives in the shared context: hits and articles in the store,
 * switched-on faults in their registry, and the interstitial settings and open push streams beside
 * them. Scripts get JSON, while the /dev page shows much of the same state as HTML and posts its
 * two forms to the handlers that scripts use. Those handlers recognise a form by its Content-Type
 * and send the browser back to the page.
 */
import type { FastifyInstance } from 'fastify';

import { parseFault } from '../faults/FaultRegistry';
import { badRequest, escapeHtml, HttpError } from '../httpHelpers';
import type { PortalContext } from '../PortalContext';
import { hitKinds, type Hit, type HitKind } from '../store/PortalStore';

/**
 * The full Record type makes a kind added to HitKind a compile error until it has a title here.
 * The order of the sections on the page comes from `hitKinds`, not from this object.
 */
const sectionTitles: Record<HitKind, string> = {
  pageview: 'Odsłony (statystyki portalu)',
  gemius: 'Pomiar oglądalności',
  control: 'Adresy kontrolne reklam',
  vote: 'Głosy na zdjęcia',
  comment: 'Komentarze',
  crash: 'Raporty awarii',
  push: 'Wysłane powiadomienia',
  picture: 'Zdjęcia z usługi zmiany rozmiaru',
};

/** Readouts, fault switches and the push form, for tests and for a developer at a browser. */
export function registerDevRoutes(app: FastifyInstance, ctx: PortalContext): void {
  app.get<{ Querystring: { kind?: string } }>('/dev/api/hits', async (req) => {
    const kind = req.query.kind;
    // Widening `hitKinds` to plain strings lets `includes` take any text, and passing this test is
    // what makes the later cast to HitKind true.
    if (!kind || !(hitKinds as readonly string[]).includes(kind)) {
      throw badRequest(`"kind" must be one of ${hitKinds.join(', ')}.`);
    }
    return ctx.store.hits(kind as HitKind);
  });

  app.get<{ Params: { id: string } }>('/dev/api/hits/:id', async (req) => {
    // Fifteen digits at most stay below 2^53, so Number() keeps the id exact. A malformed id ends
    // in the same 404 as an unknown one.
    const hit = /^\d{1,15}$/.test(req.params.id) ? ctx.store.hit(Number(req.params.id)) : undefined;
    if (!hit) throw new HttpError(404, 'No such hit.');
    return hit;
  });

  app.delete('/dev/api/hits', async () => {
    ctx.store.clearHits();
    return { status: 'ok' };
  });

  // An article item of any shape, served by the API from then on as the portal's own: for trying the
  // app with hostile content. Its `published` (seconds) places it among the others.
  // Up to 16 MB, so the app can be tried with bodies far larger than the portal's own.
  app.post('/dev/api/articles', { bodyLimit: 16 * 1024 * 1024 }, async (req, reply) => {
    const item = req.body as Record<string, unknown> | undefined;
    // `typeof` gives "object" for null and for arrays too, so both need a test of their own.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw badRequest('The article item must be a JSON object.');
    }
    if (typeof item.id !== 'string' || !/^\d{1,15}$/.test(item.id)) throw badRequest('"id" must be an id.');
    // A missing, fractional or textual `published` falls back to the current time, cut to whole
    // seconds: 5999 ms becomes 5.
    const published = Number.isSafeInteger(item.published)
      ? (item.published as number)
      : Math.floor(Date.now() / 1000);
    ctx.store.putArticle(item.id, published, item);
    return reply.code(201).send({ status: 'ok' });
  });

  app.get('/dev/faults', async () => ctx.faults.list());

  app.post('/dev/faults', async (req) => {
    // `parseFault` answers either a fault or a text saying what is wrong. The text becomes the 400
    // message, and the throw comes before `set`, so a refused body switches nothing on.
    const fault = parseFault(req.body);
    if (typeof fault === 'string') throw badRequest(fault);
    ctx.faults.set(fault);
    return ctx.faults.list();
  });

  app.delete('/dev/faults', async () => {
    ctx.faults.clear();
    return [];
  });

  app.get('/dev/interstitial', async () => ctx.interstitials.settings);

  // The next slot map with a full-screen slot gets its advert, whoever asks and however soon.
  app.post('/dev/interstitial', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Compared by prefix because the header may go on with "; charset=utf-8". In a form the mere
    // presence of `force` means true, since its values are texts such as "1"; a JSON body must
    // carry a real boolean.
    const form = req.headers['content-type']?.startsWith('application/x-www-form-urlencoded') ?? false;
    const force = form ? body.force !== undefined : body.force;
    const { everyMs } = body;
    if (force !== undefined && typeof force !== 'boolean') throw badRequest('"force" must be true or false.');
    if (everyMs !== undefined && (typeof everyMs !== 'number' || !Number.isInteger(everyMs) || everyMs < 0)) {
      throw badRequest('"everyMs" must be a whole number of milliseconds.');
    }
    ctx.interstitials.configure({ force, everyMs });
    // Status 303 makes the browser fetch /dev with GET, so reloading the page does not post the
    // form again.
    if (form) return reply.redirect('/dev', 303);
    return ctx.interstitials.settings;
  });

  app.get('/dev/push/events', (req, reply) => {
    // Hijacking tells Fastify that the handler answers by itself, so it must come before `connect`
    // writes the headers to the raw response. The stream then stays open until the client leaves
    // or the channel closes it.
    reply.hijack();
    ctx.push.connect(reply.raw);
  });

  app.post('/dev/push', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { url, title } = body;
    if (typeof url !== 'string' || !/^https?:\/\/\S+$/.test(url) || url.length > 2000) {
      throw badRequest('"url" must be an http(s) address.');
    }
    // Trimming serves only the test for blank titles; the title is sent with its spaces as they
    // came.
    if (typeof title !== 'string' || title.trim() === '' || title.length > 200) {
      throw badRequest('"title" must be a text of at most 200 characters.');
    }
    // Sending comes first because the recorded hit includes the count. With no app connected the
    // count is 0, and the push is still recorded and answered as a success.
    const sent = ctx.push.send({ title, additionalData: { url } });
    ctx.store.recordHit('push', req.url, req.headers, { title, url, sent });
    // The form on the /dev page comes back to the page; scripts get the count.
    if (req.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
      return reply.redirect(`/dev?sent=${sent}`, 303);
    }
    return { sent };
  });

  // The `sent` value comes from the address, so it goes into the page only when it is all digits;
  // otherwise no notice is shown.
  app.get<{ Querystring: { sent?: string } }>('/dev', async (req, reply) => {
    const counts = ctx.store.counts();
    const sent =
      req.query.sent && /^\d+$/.test(req.query.sent)
        ? `<p class="ok">Wysłano do ${req.query.sent} aplikacji.</p>`
        : '';
    const faults = ctx.faults.list();
    const sections = hitKinds
      .map((kind) => section(sectionTitles[kind], ctx.store.hits(kind, 20)))
      .join('\n');
    // Texts such as the origin and the fault list are escaped where they are inserted. `sections`
    // goes in as it is, because `section` has already escaped its parts.
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Glimora: portal lokalny</title>
<style>
body{font-family:sans-serif;margin:24px;color:#222}table{border-collapse:collapse;width:100%;font-size:13px}
td,th{border:1px solid #ddd;padding:4px 6px;text-align:left;vertical-align:top}th{background:#f4f4f4}
pre{margin:0;white-space:pre-wrap;word-break:break-all;max-height:160px;overflow:auto}.ok{color:#1a7f37}
form{display:flex;gap:8px;flex-wrap:wrap;margin-bottom:16px}input{padding:4px;min-width:280px}
</style></head><body>
<h1>Glimora: portal lokalny</h1>
<p>Artykuły: ${counts.articles}, komentarze: ${counts.comments}, głosy: ${counts.votes}.
Aplikacja: <a href="/">${escapeHtml(ctx.origin)}/</a>. Połączone aplikacje (powiadomienia): ${ctx.push.connected}.</p>
${faults.length ? `<p>Włączone usterki: ${escapeHtml(faults.map((f) => `${f.endpoint} → ${f.mode}`).join(', '))}</p>` : ''}
<h2>Powiadomienie</h2>${sent}
<form method="post" action="/dev/push">
<input name="title" placeholder="Tytuł" value="Nowy artykuł na Glimorze" required>
<input name="url" placeholder="Adres artykułu" required>
<button type="submit">Wyślij</button></form>
<h2>Reklama pełnoekranowa</h2>
<p>Co najwyżej raz na ${Math.round(ctx.interstitials.settings.everyMs / 1000)} s dla jednej aplikacji, nigdy przy pierwszym zapytaniu.${
      ctx.interstitials.settings.forced ? ' Następne zapytanie ją dostanie.' : ''
    }</p>
<form method="post" action="/dev/interstitial"><input type="hidden" name="force" value="1">
<button type="submit">Pokaż przy następnym zapytaniu</button></form>
${sections}
</body></html>`);
  });
}

// A long report is shown cut short, so the page stays small whatever the sinks were sent.
const shownParamsLength = 1500;

/**
 * Measures and cuts the JSON before escaping it, so an entity such as &lt; is not split and the
 * length in the link counts JSON characters. A text of 1500 is shown whole; one of 1501 is cut and
 * gets a link to the route that answers the full hit.
 */
function shownParams(hit: Hit): string {
  const text = JSON.stringify(hit.params, null, 1);
  if (text.length <= shownParamsLength) return `<pre>${escapeHtml(text)}</pre>`;
  return (
    `<pre>${escapeHtml(text.slice(0, shownParamsLength))}…</pre>` +
    `<a href="/dev/api/hits/${hit.id}">Całość (${text.length} znaków)</a>`
  );
}

/**
 * `shownParams` returns finished markup, so escaping it here again would show its tags as text.
 * Missing User-Agent values leave empty cells, and an empty list gives a short note in place of
 * the table.
 */
function section(title: string, hits: Hit[]): string {
  const rows = hits
    .map(
      (hit) =>
        `<tr><td>${escapeHtml(hit.time)}</td><td>${shownParams(hit)}</td>` +
        `<td>${escapeHtml(hit.userAgent ?? '')}</td><td>${escapeHtml(hit.deviceUserAgent ?? '')}</td></tr>`,
    )
    .join('');
  return `<h2>${escapeHtml(title)}</h2>${
    hits.length
      ? `<table><tr><th>Czas</th><th>Parametry</th><th>User-Agent (przeglądarka)</th><th>User-Agent aplikacji (Glimora-User-Agent)</th></tr>${rows}</table>`
      : '<p>Brak.</p>'
  }`;
}
