import type { FastifyInstance, FastifyRequest } from 'fastify';
import { httpError } from './httpErrors';

/*
 * Every text a request carries must be valid Unicode: a body that is not
 * valid UTF-8, or JSON that escapes a lone surrogate, would otherwise be
 * stored as replacement marks or as bytes that are not UTF-8 at all.
 */

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** True when every text anywhere in a parsed JSON value (keys included) is well-formed. */
export function holdsOnlyWellFormedText(value: unknown): boolean {
  if (typeof value === 'string') return value.isWellFormed();
  if (Array.isArray(value)) return value.every(holdsOnlyWellFormedText);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).every(([key, item]) => key.isWellFormed() && holdsOnlyWellFormedText(item));
  }
  return true;
}

/** decodeURIComponent refuses escapes that are not UTF-8, lone surrogates among them. */
function queryIsValidUnicode(url: string): boolean {
  const query = url.indexOf('?');
  if (query < 0) return true;
  try {
    for (const part of url.slice(query + 1).split(/[&=]/)) decodeURIComponent(part.replace(/\+/g, ' '));
    return true;
  } catch {
    return false;
  }
}

/** Replaces the JSON body parser with one that refuses what is not valid Unicode, and checks queries. */
export function requireValidUnicode(app: FastifyInstance): void {
  // The default parser keeps its guard against prototype poisoning.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request: FastifyRequest, body: Buffer, done) => {
    let text: string;
    try {
      text = strictUtf8.decode(body);
    } catch {
      done(httpError(400, 'body is not valid UTF-8'), undefined);
      return;
    }
    parseJson(request, text, (error, parsed) => {
      if (error) done(error, undefined);
      else if (!holdsOnlyWellFormedText(parsed)) done(httpError(400, 'body holds text that is not valid Unicode'), undefined);
      else done(null, parsed);
    });
  });
  app.addHook('onRequest', async (request) => {
    if (!queryIsValidUnicode(request.raw.url ?? '')) throw httpError(400, 'query is not valid UTF-8');
  });
}
