/*
 * Opens outgoing links, hands incoming ones to handlers and records what was asked for. Both
 * canOpenURL and openURL rely on the same classification, so they agree on what is allowed; only a
 * link that passes it reaches the browser or the opener set through the recorder. Handlers,
 * records and the initial link are module state, which the recorder's reset puts back.
 */
import type { LinkingEvent, LinkingOpenRecord, LinkingRecorder, LinkingStatic, LinkingSubscription } from './types';
import { removeOnce } from '../removeOnce';

export type { LinkingEvent, LinkingOpenRecord, LinkingRecorder, LinkingStatic, LinkingSubscription } from './types';

type Handler = (event: LinkingEvent) => void;
type Opener = (url: string, kind: 'page' | 'handler') => void;

/**
 * Read once as the module loads, so later navigation within the page does not change the initial
 * link.
 */
const pageUrlAtLoad: string | null = typeof window === 'undefined' ? null : window.location.href;

let initialUrl: string | null = pageUrlAtLoad;
let handlers: Handler[] = [];
const opened: LinkingOpenRecord[] = [];
let openerOverride: Opener | undefined;
let settingsOpened = 0;

// Web pages open in a new browsing context; telephone and mail links go to the system's handler.
const PAGE_SCHEMES = new Set(['http:', 'https:']);
const HANDLER_SCHEMES = new Set(['tel:', 'mailto:']);

/** The normalised link and how to open it, or undefined for anything else (javascript:, data:, file:, app schemes). */
function classify(url: unknown): { href: string; kind: 'page' | 'handler' } | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  let parsed: URL;
  try {
    // Parsing without a base throws for a relative link such as /relative. It also lowercases the
    // scheme, so JavaScript: cannot slip past the lists by its spelling.
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (PAGE_SCHEMES.has(parsed.protocol)) return parsed.hostname ? { href: parsed.href, kind: 'page' } : undefined;
  if (HANDLER_SCHEMES.has(parsed.protocol)) return { href: parsed.href, kind: 'handler' };
  return undefined;
}

function openInBrowser(href: string, kind: 'page' | 'handler'): void {
  // An opener set through the recorder takes the place of the browser for both kinds of link.
  if (openerOverride) {
    openerOverride(href, kind);
    return;
  }
  if (typeof window === 'undefined') return;
  if (kind === 'page') {
    // No opener and no referrer: the opened page gets no handle on the app's window.
    window.open(href, '_blank', 'noopener,noreferrer');
    return;
  }
  // The anchor is in the document just long enough to be clicked, and hidden meanwhile.
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

export const Linking: LinkingStatic = {
  async getInitialURL() {
    return initialUrl;
  },
  addEventListener(_type: 'url', handler: Handler): LinkingSubscription {
    handlers.push(handler);
    return {
      remove: removeOnce(() => {
        handlers = handlers.filter((entry) => entry !== handler);
      }),
    };
  },
  async openURL(url) {
    const target = classify(url);
    // Recorded before the check below throws, so refused links are listed as well, with opened
    // false.
    opened.push({ url: String(url), opened: target !== undefined });
    // Callers see a rejected promise, not a synchronous throw, because the method is async.
    if (!target) throw new Error(`Unable to open URL: ${String(url)}`);
    openInBrowser(target.href, target.kind);
  },
  async canOpenURL(url) {
    return classify(url) !== undefined;
  },
  async openSettings() {
    // Opens nothing; the call is only counted, for the recorder to report.
    settingsOpened += 1;
  },
};

export const linkingRecorder: LinkingRecorder = {
  get opened(): readonly LinkingOpenRecord[] {
    return opened;
  },
  get listenerCount(): number {
    return handlers.length;
  },
  get settingsOpened(): number {
    return settingsOpened;
  },
  receive(url) {
    // Runs over a copy, so a handler added during delivery first hears the next link.
    for (const handler of [...handlers]) handler({ url });
  },
  setInitialURL(url) {
    initialUrl = url;
  },
  useOpener(opener) {
    openerOverride = opener;
  },
  reset() {
    handlers = [];
    opened.length = 0;
    initialUrl = pageUrlAtLoad;
    openerOverride = undefined;
    settingsOpened = 0;
  },
};
