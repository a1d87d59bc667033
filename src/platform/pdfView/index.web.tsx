// The browser's PDF view: the document is fetched from its address (with the app's cookies), kept as a local file
// (a blob address), and its pages drawn onto canvases by pdf.js. This module, and pdf.js with it, loads only with
// the screen that shows a document.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Settings } from '../Settings';
import { removeLocalFile, saveLocalFile } from '../localFiles';
import { recordLoaded } from './recorder';
import type { PdfViewProps } from './types';

export type * from './types';
export { pdfViewRecorder } from './recorder';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Pages drawn at most; a longer document shows its first pages. */
const MAX_PAGES = 20;

async function fetchDocument(uri: string, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(uri, { credentials: 'same-origin', signal: AbortSignal.any([signal, AbortSignal.timeout(Settings.requestTimeoutMs)]) });
  if (!response.ok) {
    const body: unknown = await response.json().catch(() => undefined);
    throw Object.assign(new Error(`PDF: HTTP ${response.status}`), { response: { status: response.status, data: body } });
  }
  const blob = await response.blob();
  return blob.type === 'application/pdf' ? blob : new Blob([blob], { type: 'application/pdf' });
}

async function drawPages(document: PDFDocumentProxy, host: HTMLElement, label: string | undefined, isLive: () => boolean): Promise<number> {
  const width = Math.max(host.clientWidth, 320);
  const scale = window.devicePixelRatio || 1;
  let drawn = 0;
  for (let number = 1; number <= Math.min(document.numPages, MAX_PAGES); number += 1) {
    const page = await document.getPage(number);
    if (!isLive()) return drawn;
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / base.width) * scale });
    const canvas = host.ownerDocument.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = '100%';
    canvas.style.display = 'block';
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', `${label ?? 'PDF'} ${number}/${document.numPages}`);
    canvas.dataset.page = String(number);
    host.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
    drawn += 1;
  }
  return drawn;
}

/** The document at `source.uri`, its pages one under another; `onLoadComplete` once all are drawn. */
export function PdfView({ source, onLoadComplete, onError, style, testID, accessibilityLabel }: PdfViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const handlers = useRef({ onLoadComplete, onError });
  handlers.current = { onLoadComplete, onError };
  const uri = source.uri;
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const controller = new AbortController();
    let fileAddress = '';
    let document: PDFDocumentProxy | undefined;
    const live = () => !controller.signal.aborted;
    void (async () => {
      try {
        const blob = await fetchDocument(uri, controller.signal);
        const data = new Uint8Array(await blob.arrayBuffer());
        if (!live()) return;
        fileAddress = saveLocalFile(blob);
        document = await getDocument({ data, isEvalSupported: false }).promise;
        if (!live()) return;
        const drawn = await drawPages(document, element, accessibilityLabel, live);
        if (!live()) return;
        recordLoaded({ uri, pages: document.numPages, drawnPages: drawn });
        handlers.current.onLoadComplete?.(document.numPages, fileAddress);
      } catch (error) {
        if (live()) handlers.current.onError?.(error);
      }
    })();
    return () => {
      controller.abort();
      void document?.destroy();
      element.replaceChildren();
      if (fileAddress) removeLocalFile(fileAddress);
    };
  }, [uri, accessibilityLabel]);
  return (
    <ScrollView style={[styles.fill, style]} testID={testID}>
      <div ref={host} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default PdfView;
