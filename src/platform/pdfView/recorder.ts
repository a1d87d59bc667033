/*
 * Keeps loaded documents in one array that reset empties in place, so references taken earlier see
 * the change too.
 */
import type { PdfViewRecorder } from './types';

const loaded: { uri: string; pages: number; drawnPages: number }[] = [];

export const pdfViewRecorder: PdfViewRecorder = {
  get loaded() {
    return loaded;
  },
  reset() {
    loaded.length = 0;
  },
};

export function recordLoaded(entry: { uri: string; pages: number; drawnPages: number }): void {
  loaded.push(entry);
}
