// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';

// Injects GET requests into one fully built server, shared by both URL tables and closed after the
// last test. The first table holds paths that must give a titled HTML page, the second paths that
// must give a 404.
describe('web pages of the in-app web view and the store listings', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await buildServer());
  });
  afterAll(async () => {
    await app.close();
  });

  // `/api/web//docs/privacy_policy.html` still matches because `pageFor` drops empty path parts
  // before its lookup. Rows without `dir` expect `ltr`.
  it.each([
    { url: '/api/web/help', title: 'Help Centre' },
    { url: '/api/web/docs/terms_of_sale.html?showHeader=false&showFooter=false', title: 'Terms of Sale' },
    { url: '/api/web//docs/privacy_policy.html', title: 'Privacy Policy' },
    { url: '/api/web-staging/docs/terms_of_use.html', title: 'Terms of Use' },
    { url: '/api/web-uat/ar/docs/terms_of_use.html', title: 'شروط الاستخدام', dir: 'rtl' },
    { url: '/api/web/store/android', title: 'App listing (Android)' },
    { url: '/api/web/store/ios', title: 'App listing (iOS)' },
  ])('$url is an HTML page titled $title', async ({ url, title, dir = 'ltr' }) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<h1 data-testid="webPageTitle">${title}</h1>`);
    expect(res.body).toContain(`dir="${dir}"`);
  });

  // `ar/help` fails although `help` exists: after `ar/`, only titles in `AR_PAGES` count, and it
  // has none for `help`.
  it.each(['/api/web/nothing-here', '/api/web/ar/help', '/api/web/docs/../../etc/passwd'])('%s is not found, and echoes nothing', async (url) => {
    // The markup in the query would show up in the body if the 404 page repeated the raw URL.
    const res = await app.inject({ method: 'GET', url: `${url}?q=<script>alert(1)</script>` });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<script>');
  });
});
