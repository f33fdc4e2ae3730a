/*
 * Serves the resources that need no session: two legal documents, country flags and product
 * pictures. The documents choose their language for each request from the query and the
 * Accept-Language header, and say so in their answer headers. Flags and product pictures are drawn
 * as SVG text from a name or a database row. Their handlers reduce a bad file name and an unknown
 * item to the same undefined value, which becomes a plain 404.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { flagSvg } from '../content/flags';
import { itemPictureSvg } from '../content/item-picture';
import {
  documentStyle,
  legalDocuments,
  renderDocument,
  type DocumentLanguage,
} from '../content/legal-documents';
import { framedDocumentPolicy } from '../security-headers';

/** The language of a web document: "?lang=" when it names one, else the best of Accept-Language. */
export function documentLanguage(queryLang: unknown, acceptLanguage: string | undefined): DocumentLanguage {
  // A repeated "lang" parameter arrives as an array and is passed over like a missing one. Any
  // text that begins with "zh" or "en" counts here, so "zh-CN" works too; other text leaves the
  // choice to the header.
  if (typeof queryLang === 'string') {
    const lang = queryLang.trim().toLowerCase();
    if (lang.startsWith('zh')) return 'zh';
    if (lang.startsWith('en')) return 'en';
  }
  let best: { language: DocumentLanguage; quality: number } | undefined;
  for (const part of (acceptLanguage ?? '').split(',')) {
    const [tag = '', ...params] = part.trim().toLowerCase().split(';');
    // The weight may stand after other parameters and after spaces, so each one is trimmed before
    // the search.
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // A tag without a weight counts as 1, the highest weight HTTP defines.
    const quality = qParam === undefined ? 1 : Number(qParam.slice(2));
    // A weight of 0 means the language is not wanted, and an unreadable one becomes NaN; both drop
    // the entry. For 'zh;q=0,en' the first part is skipped and 'en' wins with 1.
    if (!Number.isFinite(quality) || quality <= 0) continue;
    const language =
      tag === 'zh' || tag.startsWith('zh-') ? 'zh' : tag === 'en' || tag.startsWith('en-') ? 'en' : undefined;
    // Equal weights keep the first listed language, as the header's order means preference.
    if (language !== undefined && (best === undefined || quality > best.quality))
      best = { language, quality };
  }
  // English answers an empty or missing header and one that names neither language.
  return best?.language ?? 'en';
}

const documentPaths = {
  '/common/app/agreement/user-service-agreement.html': 'userAgreement',
  '/common/app/privacy/privacy-policy.html': 'privacyPolicy',
} as const;

/** Registers the public resources: the two web documents, the country flags and product pictures. */
export function registerCommon(app: FastifyInstance, deps: { readonly db: Database }): void {
  // Built once at registration, because the policy depends on the shared style and not on the
  // document or language.
  const documentPolicy = framedDocumentPolicy(documentStyle);
  for (const [path, name] of Object.entries(documentPaths)) {
    app.get(path, (request: FastifyRequest, reply: FastifyReply) => {
      const query = request.query as Record<string, unknown>;
      const language = documentLanguage(query.lang, request.headers['accept-language']);
      // Vary is needed because these answers may be cached publicly: without it a cache could give
      // the Chinese page to an English reader.
      return reply
        .header('Cache-Control', 'public, max-age=300')
        .header('Vary', 'Accept-Language')
        .header('Content-Language', language === 'zh' ? 'zh-CN' : 'en')
        .header('Content-Security-Policy', documentPolicy)
        .type('text/html; charset=utf-8')
        .send(renderDocument(legalDocuments[name][language], language));
    });
  }

  app.get('/common/country/flag/:file', (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
    const { file } = request.params;
    // Cutting four characters removes ".svg", so 'Singapore.svg' looks up 'Singapore'. The ending
    // is checked first, as the cut would otherwise shorten some other name.
    const picture = file.endsWith('.svg') ? flagSvg(file.slice(0, -4)) : undefined;
    if (picture === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('No such flag');
    return reply.header('Cache-Control', 'public, max-age=86400').type('image/svg+xml').send(picture);
  });

  // Pictures are named under their tenant's random key: an item id alone, which can be counted up, finds nothing.
  const findItem = deps.db.prepare(
    `SELECT p.item_name, p.category FROM products p JOIN tenants t ON t.id = p.tenant_id
      WHERE t.picture_key = ? AND p.item_id = ? LIMIT 1`,
  );
  app.get(
    '/common/item/pic/:key/:file',
    (request: FastifyRequest<{ Params: { key: string; file: string } }>, reply) => {
      const { key, file } = request.params;
      // The key must be 32 lower-case hexadecimal digits before the database is asked; a malformed
      // key or another file ending gives undefined without a query. Both the key and the item id
      // must then match, so an item of another tenant is not found.
      const item =
        /^[0-9a-f]{32}$/.test(key) && file.endsWith('.svg')
          ? (findItem.get(key, file.slice(0, -4)) as { item_name: string; category: string } | undefined)
          : undefined;
      // One answer covers a malformed key, an unknown key and an unknown item, so the caller
      // cannot tell which part was wrong.
      if (item === undefined)
        return reply.code(404).type('text/plain; charset=utf-8').send('No such picture');
      return reply
        .header('Cache-Control', 'public, max-age=86400')
        .type('image/svg+xml')
        .send(itemPictureSvg(item.item_name, item.category));
    },
  );
}
