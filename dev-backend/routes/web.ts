import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendState } from '../context.ts';
import { routes, type Lang } from '../preamble.ts';

/**
 * The web site's pages that the app opens in its in-app web view (legal documents, the help centre) and the store
 * listings the update prompt opens, one site per environment. Plain HTML, nothing taken from the request is echoed.
 */
export const WEB_SITES = ['/api/web', '/api/web-staging', '/api/web-uat'] as const;

export interface WebPage {
  title: string;
  body: string;
}

/** Pages by path below a site; "ar/" before a document path gives its Arabic version. */
export const WEB_PAGES: Readonly<Record<string, WebPage>> = {
  'docs/terms_of_sale.html': { title: 'Terms of Sale', body: 'These terms apply to every order placed through the app.' },
  'docs/terms_of_use.html': { title: 'Terms of Use', body: 'These terms apply to every use of the app and its services.' },
  'docs/privacy_policy.html': { title: 'Privacy Policy', body: 'This policy tells what we keep about you and why.' },
  help: { title: 'Help Centre', body: 'Answers to the questions shoppers ask most.' },
  'store/android': { title: 'App listing (Android)', body: 'The newest version of the app is available here.' },
  'store/ios': { title: 'App listing (iOS)', body: 'The newest version of the app is available here.' },
};

const AR_PAGES: Readonly<Record<string, string>> = {
  'docs/terms_of_sale.html': 'شروط البيع',
  'docs/terms_of_use.html': 'شروط الاستخدام',
  'docs/privacy_policy.html': 'سياسة الخصوصية',
};

function html(title: string, body: string, lang: Lang): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#202124}h1{font-size:20px}</style></head><body><h1 data-testid="webPageTitle">${title}</h1><p>${body}</p></body></html>`;
}

/** The page for a path below a site (duplicate slashes ignored), or undefined. */
export function pageFor(path: string): { title: string; body: string; lang: Lang } | undefined {
  const clean = path.split('/').filter((part) => part !== '').join('/');
  if (clean.startsWith('ar/')) {
    const inner = clean.slice(3);
    const title = AR_PAGES[inner];
    return title ? { title, body: WEB_PAGES[inner]?.body ?? '', lang: 'ar' } : undefined;
  }
  const page = WEB_PAGES[clean];
  return page ? { ...page, lang: 'en' } : undefined;
}

function send(reply: FastifyReply, status: number, page: string): FastifyReply {
  return reply.code(status).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store').send(page);
}

export function register(app: FastifyInstance, _state: BackendState): void {
  routes(app, WEB_SITES).get('*', ({ params, reply }) => {
    const page = pageFor(params['*'] ?? '');
    if (!page) return send(reply, 404, html('Page not found', 'There is no page at this address.', 'en'));
    return send(reply, 200, html(page.title, page.body, page.lang));
  });
}
