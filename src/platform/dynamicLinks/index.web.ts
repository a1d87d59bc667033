/*
 * Plays the dynamic-link service from module-level state. The recorder decides what the launch
 * query answers and delivers later links to the registered listeners.
 */
import type { DynamicLink, DynamicLinkListener, DynamicLinksModule, DynamicLinksRecorder } from './types';
import { removeOnce } from '../removeOnce';

export type { DynamicLink, DynamicLinkListener, DynamicLinksModule, DynamicLinksRecorder } from './types';

// Recording stand-in: a page is never opened by a dynamic link unless a test says so.

let initialLink: DynamicLink | null = null;
let initialFailure: Error | undefined;
let initialLinkQueries = 0;
let listeners: DynamicLinkListener[] = [];

const module: DynamicLinksModule = {
  async getInitialLink() {
    initialLinkQueries += 1;
    // A set failure wins over a set link and stays in force for later queries; the query is
    // counted either way.
    if (initialFailure) throw initialFailure;
    return initialLink ? { ...initialLink } : null;
  },
  onLink(listener) {
    listeners.push(listener);
    return removeOnce(() => {
      listeners = listeners.filter((entry) => entry !== listener);
    });
  },
};

/** The dynamic-link module, as the phone SDK's default export is called. */
export function dynamicLinks(): DynamicLinksModule {
  return module;
}

export const dynamicLinksRecorder: DynamicLinksRecorder = {
  get initialLinkQueries(): number {
    return initialLinkQueries;
  },
  get listenerCount(): number {
    return listeners.length;
  },
  setInitialLink(link) {
    initialLink = link;
  },
  failInitialLink(error) {
    initialFailure = error;
  },
  receive(link) {
    // Iterating over a copy keeps a listener added during delivery from receiving this link. Every
    // listener gets its own shallow copy, so replacing a field does not affect the next one.
    for (const listener of [...listeners]) listener({ ...link });
  },
  reset() {
    initialLink = null;
    initialFailure = undefined;
    initialLinkQueries = 0;
    listeners = [];
  },
};
