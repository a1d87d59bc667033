/**
 * Test ids for the invoice viewer's document, error and button states.
 */
export const pdfViewerScreenTestIds = {
  pdfViewerScreen: 'pdf-viewer-screen',
  pdfViewerDocument: 'pdf-viewer-document',
  pdfViewerShare: 'pdf-viewer-share',
  pdfViewerError: 'pdf-viewer-error',
  pdfViewerRetry: 'pdf-viewer-retry',
} as const;
