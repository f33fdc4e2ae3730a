/*
 * Exercises the public routes by injecting requests into one app that the groups share, opened
 * before the tests and closed after them. The language choice is tested on its own as a plain
 * function, then again through the document routes, where it decides the page and its headers. The
 * seeded database is created while the module loads and handed to the app, so the picture test can
 * read rows directly and request the addresses it finds there. The flag tests compare the drawn
 * flags with the country list of the seed.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { flagCodes } from '../content/flags';
import { countries } from '../db/seed-catalog';
import { seededTestDatabase, testApp } from '../test-helpers';
import { documentLanguage } from './common';

const db = seededTestDatabase();
let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp({}, db);
});
afterAll(async () => {
  await app.close();
});

describe('documentLanguage', () => {
  // Rows pair a "?lang=" value with an Accept-Language header. An unsupported lang such as 'fr'
  // falls through to the header instead of giving English at once. In 'en;q=0.3,zh;q=0.7' the
  // weight beats the order, 'zh;q=0,en' rules Chinese out, and 'zhx' shows that a tag must be
  // exactly "zh" or go on with a hyphen.
  it.each([
    [undefined, undefined, 'en'],
    ['zh', 'en-US', 'zh'],
    ['EN', 'zh-CN', 'en'],
    ['fr', 'zh-CN,zh;q=0.9', 'zh'],
    [undefined, 'zh-Hans-CN', 'zh'],
    [undefined, 'en-GB,zh;q=0.8', 'en'],
    [undefined, 'fr-FR,zh;q=0.5,en;q=0.4', 'zh'],
    [undefined, 'en;q=0.3,zh;q=0.7', 'zh'],
    [undefined, 'zh;q=0,en', 'en'],
    [undefined, 'de-DE', 'en'],
    [undefined, 'zhx', 'en'],
  ])('lang=%s, Accept-Language %s gives %s', (lang, accept, expected) => {
    expect(documentLanguage(lang, accept)).toBe(expected);
  });
});

describe('web documents', () => {
  it.each([
    ['/common/app/agreement/user-service-agreement.html', '', 'en', 'Orvel User Service Agreement'],
    ['/common/app/agreement/user-service-agreement.html', '?lang=zh', 'zh-CN', 'Orvel 用户服务协议'],
    ['/common/app/privacy/privacy-policy.html', '', 'en', 'Orvel Privacy Policy'],
    ['/common/app/privacy/privacy-policy.html', '?lang=zh', 'zh-CN', 'Orvel 隐私政策'],
  ])('%s%s is a self-contained page in %s', async (path, query, lang, title) => {
    const response = await app.inject({ method: 'GET', url: path + query });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    // The same address answers in two languages, so a cache has to keep the answers apart by this
    // header.
    expect(response.headers.vary).toContain('Accept-Language');
    expect(response.body).toContain(`<html lang="${lang}">`);
    expect(response.body).toContain(`<title>${title}</title>`);
    expect(response.body).toContain('name="viewport"');
    expect(response.body).not.toMatch(/(src|href)="(https?:)?\/\//);
  });

  it('follows Accept-Language when no lang is given', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/common/app/privacy/privacy-policy.html',
      headers: { 'accept-language': 'zh-CN,zh;q=0.9,en;q=0.8' },
    });
    expect(response.body).toContain('隐私政策');
    expect(response.headers['content-language']).toBe('zh-CN');
  });
});

describe('country flags', () => {
  it('has a flag for every country of the country list', () => {
    // Comparing both sorted lists catches a country without a flag as well as a flag without a
    // country.
    expect([...flagCodes].sort()).toEqual(countries.map((c) => c.code).sort());
  });

  it.each(countries.map((c) => c.code))('serves %s.svg as an SVG picture', async (code) => {
    const response = await app.inject({ method: 'GET', url: `/common/country/flag/${code}.svg` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/svg+xml');
    expect(response.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 \d+ \d+"/);
    // A number that went wrong while the picture was put together would show up in the text as
    // NaN.
    expect(response.body).not.toContain('NaN');
    expect(response.body.trim().endsWith('</svg>')).toBe(true);
  });

  // The last two names exist on every ordinary object's prototype, so a careless lookup by name
  // would find something for them. 'Singapore.png' fails on its ending alone.
  it.each(['Atlantis.svg', 'Singapore.png', 'toString.svg', '__proto__.svg'])(
    'has no flag %s',
    async (file) => {
      const response = await app.inject({ method: 'GET', url: `/common/country/flag/${file}` });
      expect(response.statusCode).toBe(404);
    },
  );
});

describe('product pictures', () => {
  it('serve under the tenant key of their address, and never by an item id alone or another tenant key', async () => {
    // Grouping by tenant leaves one product row for each, so the two rows belong to different
    // tenants and each brings its own key.
    const rows = db
      .prepare(
        `SELECT p.pic_url, p.item_id, t.picture_key FROM products p JOIN tenants t ON t.id = p.tenant_id
          GROUP BY p.tenant_id ORDER BY p.tenant_id LIMIT 2`,
      )
      .all() as { pic_url: string; item_id: string; picture_key: string }[];
    const [first, second] = rows;
    // Besides giving a clear failure, the check narrows both rows from possibly undefined for the
    // lines below.
    if (first === undefined || second === undefined) throw new Error('the seed has fewer than two tenants');
    expect(first.pic_url).toBe(`/common/item/pic/${first.picture_key}/${first.item_id}.svg`);
    expect(first.picture_key).toMatch(/^[0-9a-f]{32}$/);
    expect(first.picture_key).not.toBe(second.picture_key);

    const found = await app.inject({ method: 'GET', url: first.pic_url });
    expect(found.statusCode).toBe(200);
    expect(found.headers['content-type']).toBe('image/svg+xml');
    expect(found.body).toContain('<svg');
    // Each address breaks one part of the working one: no key, the key of another tenant, an
    // unknown item, and the right key in upper case.
    for (const url of [
      `/common/item/pic/${first.item_id}.svg`,
      `/common/item/pic/${second.picture_key}/${first.item_id}.svg`,
      `/common/item/pic/${first.picture_key}/nope.svg`,
      `/common/item/pic/${first.picture_key.toUpperCase()}/${first.item_id}.svg`,
    ]) {
      // The address is passed as the message, so a failure tells which of the four was served.
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
    }
  });
});
