/*
 * Keeps the interface direction and language in module state and mirrors them onto the document
 * root. The state is read from the root once, as the module loads; from then on the getters answer
 * from it and not from the document. An apply writes the root and the state first and tells the
 * listeners last, so a listener that asks back gets the new values.
 */
import type { Direction, LayoutDirectionRecord, LayoutDirectionStatic } from './types';

export type { Direction, LayoutDirectionRecord, LayoutDirectionStatic } from './types';

type Listener = (direction: Direction, language: string) => void;

function documentRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

function readInitial(): { direction: Direction; language: string } {
  const root = documentRoot();
  return { direction: root?.dir === 'rtl' ? 'rtl' : 'ltr', language: root?.lang || 'en' };
}

let current = readInitial();
let listeners: Listener[] = [];
const applied: LayoutDirectionRecord[] = [];

export const LayoutDirection: LayoutDirectionStatic = {
  apply(language: string, direction: Direction): void {
    const dir: Direction = direction === 'rtl' ? 'rtl' : 'ltr';
    // Recorded even when the call repeats the current values.
    applied.push({ language, direction: dir });
    const root = documentRoot();
    if (root) {
      root.dir = dir;
      root.lang = language;
    }
    // Has to be worked out before the next line overwrites the state it compares with.
    const changed = dir !== current.direction || language !== current.language;
    current = { direction: dir, language };
    // Adding a listener pushes onto the live array; the copy keeps one added during this round out
    // of it.
    if (changed) for (const listener of [...listeners]) listener(dir, language);
  },
  isRTL(): boolean {
    return current.direction === 'rtl';
  },
  getDirection(): Direction {
    return current.direction;
  },
  getLanguage(): string {
    return current.language;
  },
  addListener(listener: Listener): { remove(): void } {
    listeners.push(listener);
    return {
      remove(): void {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  },
};

/** What the app asked for, in order; `reset` returns to the document's initial state (tests). */
export const layoutDirectionRecorder = {
  get applied(): readonly LayoutDirectionRecord[] {
    return applied;
  },
  clear(): void {
    applied.length = 0;
  },
  reset(): void {
    applied.length = 0;
    listeners = [];
    const root = documentRoot();
    if (root) {
      root.dir = 'ltr';
      root.lang = 'en';
    }
    current = { direction: 'ltr', language: 'en' };
  },
};
