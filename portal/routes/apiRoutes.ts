import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, digitsId, HttpError, wholeNumber } from '../httpHelpers';
import type { PortalContext } from '../PortalContext';
import type { ArticleRow } from '../store/PortalStore';

const commentsPerPage = 20;
const maxCommentLength = 250;
const maxNickLength = 15;

/** The portal's content API under /4. */
export function registerApiRoutes(app: FastifyInstance, ctx: PortalContext): void {
  // Content is stored with host tokens; the answer is written for the origin actually served. Its tag
  // comes from the answer's text, so a client that has it is answered 304 until anything in it changes.
  const sendJson = (req: FastifyRequest, reply: FastifyReply, value: unknown) => {
    const body = ctx.render(JSON.stringify(value));
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    // Kept by browsers, but asked again every time before it is used.
    // A page of another origin may read the tag, to send it back.
    reply
      .header('ETag', etag)
      .header('Cache-Control', 'no-cache')
      .header('Access-Control-Expose-Headers', 'ETag');
    if (isNoneMatched(req.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(body);
  };
  const item = (row: ArticleRow) => row.item;

  app.get<{ Params: { page: string; count: string } }>('/4/article/list/:page/:count', async (req, reply) => {
    const page = wholeNumber(req.params.page, 'page', 1, 100000);
    const count = wholeNumber(req.params.count, 'count', 1, 100);
    return sendJson(req, reply, ctx.store.articlePage(page, count).map(item));
  });

  app.get<{ Params: { id: string } }>('/4/article/:id', async (req, reply) => {
    const row = ctx.store.article(digitsId(req.params.id, 'id'));
    if (!row) throw new HttpError(404, 'No such article.');
    return sendJson(req, reply, row.item);
  });

  app.get('/4/articles/hotspots', async (req, reply) =>
    sendJson(
      req,
      reply,
      ctx.store.hotspots().map((h) => ({ type: h.type, article: h.article.item })),
    ),
  );

  app.get<{ Params: { articleId: string; page: string } }>(
    '/4/comment/list/:articleId/:page',
    async (req, reply) => {
      const articleId = digitsId(req.params.articleId, 'articleId');
      const page = wholeNumber(req.params.page, 'page', 1, 100000);
      return sendJson(req, reply, ctx.store.comments(articleId, page, commentsPerPage));
    },
  );

  app.post('/4/comment', async (req, reply) => {
    if (!req.isMultipart()) throw badRequest('The comment must be sent as multipart/form-data.');
    const fields = await readTextFields(req);
    const { s, nick, text, articleid } = fields;
    for (const [name, value] of Object.entries({ s, nick, text, articleid })) {
      if (value === undefined) throw badRequest(`The field "${name}" is missing.`);
    }
    const articleId = digitsId(articleid, 'articleid');
    const author = nick!.trim() === '' ? 'gość' : nick!;
    if ([...author].length > maxNickLength)
      throw badRequest(`The nick is longer than ${maxNickLength} characters.`);
    const length = [...text!].length;
    if (length < 1) throw badRequest('The comment is empty.');
    if (length > maxCommentLength)
      throw badRequest(`The comment is longer than ${maxCommentLength} characters.`);
    if (!ctx.store.hasArticle(articleId)) throw new HttpError(404, 'No such article.');
    const comment = ctx.store.addComment(articleId, author, text!, Math.floor(Date.now() / 1000));
    ctx.store.recordHit('comment', req.url, req.headers, {
      s,
      articleid: articleId,
      nick: author,
      text,
      id: comment.id,
    });
    return reply.code(201).send({ status: 'ok', comment });
  });
}

async function readTextFields(req: FastifyRequest): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        part.file.resume();
        throw badRequest('A comment takes text fields only.');
      }
      fields[part.fieldname] = String(part.value);
    }
  } catch (error) {
    if (error instanceof HttpError || (error as { statusCode?: number }).statusCode) throw error;
    // The form parser's own complaints (no boundary, a form cut off) are the sender's fault.
    throw badRequest('The form could not be read.');
  }
  return fields;
}

/** Whether an `If-None-Match` header names `etag` (weakly, as a GET compares) or any answer at all. */
function isNoneMatched(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}
