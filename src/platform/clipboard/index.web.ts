import type { ClipboardRecorder, ClipboardStatic } from './types';

export type { ClipboardRecorder, ClipboardStatic } from './types';

// The browser's clipboard. It may refuse a write (no focus, no permission); the phone's clipboard gives no answer
// either, so a refusal stays here. What was written is kept for the tests.

const written: string[] = [];
/** The last text written, for reading back where the browser does not let the page read its clipboard. */
let last = '';

function browserClipboard(): Clipboard | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.clipboard;
}

export const Clipboard: ClipboardStatic = {
  setString(text) {
    const value = String(text);
    written.push(value);
    last = value;
    const clipboard = browserClipboard();
    if (!clipboard) return;
    try {
      clipboard.writeText(value).catch(() => undefined);
    } catch {
      // A refused write leaves the clipboard as it was.
    }
  },
  async getString() {
    const clipboard = browserClipboard();
    if (clipboard) {
      try {
        return await clipboard.readText();
      } catch {
        // Reading needs a permission the page may not have.
      }
    }
    return last;
  },
};

export const clipboardRecorder: ClipboardRecorder = {
  get written(): readonly string[] {
    return written;
  },
  reset() {
    written.length = 0;
    last = '';
  },
};
