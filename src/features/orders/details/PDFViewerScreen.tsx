// An order's invoice: the PDF at the address the order gives, with a Share button that is live once the document
// has loaded and hands the file on as "Invoice-<number>.pdf".
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import type { Options } from '../../../platform/navigation';
import { PdfView } from '../../../platform/pdfView';
import { Share } from '../../../platform/share';
import { BlockCtaButton, Text } from '../../../foundation/UiKit';
import TopBar from '../../../foundation/kit/TopBar';
import { i18n } from '../../../foundation/i18n';
import { AlertControl } from '../../../services/AlertControl';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Metrics } from '../../../theme/Metrics';
import { pdfViewerScreenTestIds as ids } from './PDFViewerScreen.ids';

export { ids as pdfViewerScreenTestIds };

const SOURCE = 'PDFViewerScreen';

/** What the share sheet is given for an order's invoice. */
export function invoiceShareContent(orderId: string | undefined, filePath: string) {
  return {
    title: 'Invoice',
    message: `Invoice for Order #${orderId ?? ''}`,
    type: 'application/pdf',
    url: `file://${filePath}`,
    filename: `Invoice-${orderId ?? ''}.pdf`,
  };
}

type Props = ScreenPropsOf<'tobbin.PDFViewerScreen'>;

/**
 * Either the document or the error block is drawn, with the Share button below in both cases. The
 * PDF view reports back through the two callbacks, and what they store decides which block shows
 * and whether Share is live.
 */
export default function PDFViewerScreen({ url, orderId }: Props) {
  // Empty until a load completes; that emptiness is what keeps Share disabled.
  const [filePath, setFilePath] = useState('');
  const [failed, setFailed] = useState(false);
  // Used as the PDF view's key, so a higher number mounts a new view, which loads from the start.
  const [attempt, setAttempt] = useState(0);
  // The page count comes first in the callback and isn't needed; the path of the loaded file is
  // what sharing uses.
  const onLoadComplete = useCallback((_pages: number, path: string) => setFilePath(path), []);
  const onError = useCallback((error: unknown) => {
    // Set for every error, so the error block also stands behind the sign-in dialog of a 401.
    setFailed(true);
    // An expired session takes the app's one way: the sign-in dialog.
    if ((error as { response?: { status?: number } } | null)?.response?.status === 401) void AlertControl.showApiError(error);
    // Reported whatever the status, a 401 included.
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'PdfView -> onError', error);
  }, []);
  const retry = useCallback(() => {
    // Clearing the flag brings the PDF view back in place of the error block; without it the new
    // attempt would not be drawn.
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  const share = useCallback(() => {
    Share.share(invoiceShareContent(orderId, filePath)).catch((error: unknown) => {
      // A share that fails changes nothing on the screen.
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'share -> Share.share', error);
    });
  }, [orderId, filePath]);
  // Anything but a string counts as no address. The error block then shows without its retry
  // button, since another attempt would have nothing to load.
  const address = typeof url === 'string' ? url : '';
  return (
    <View style={styles.screen} testID={ids.pdfViewerScreen}>
      {failed || address === '' ? (
        <View style={styles.error} testID={ids.pdfViewerError}>
          <Text style={styles.centre}>{i18n.t('common:somethingWentWrongTryAgain')}</Text>
          {address === '' ? null : <BlockCtaButton type="primary" text={i18n.t('common:tryAgain')} action={retry} testID={ids.pdfViewerRetry} />}
        </View>
      ) : (
        <PdfView key={attempt} source={{ uri: address }} onLoadComplete={onLoadComplete} onError={onError} testID={ids.pdfViewerDocument} accessibilityLabel="Invoice" />
      )}
      <View style={styles.foot}>
        <BlockCtaButton type="secondary" text={i18n.t('common:share')} action={share} disabled={filePath === ''} testID={ids.pdfViewerShare} />
      </View>
    </View>
  );
}

/** The top bar: the generic header titled "Invoice". */
PDFViewerScreen.options = (): Options => TopBar.options('Invoice');

/**
 * The foot is positioned absolutely, so the button lies over the document and takes no height from
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  error: { flex: 1, justifyContent: 'center', alignItems: 'stretch', gap: 16, padding: 24 },
  centre: { textAlign: 'center' },
  foot: { position: 'absolute', bottom: 10, left: new Metrics().appHorzPaddingSingle(), right: new Metrics().appHorzPaddingSingle() },
});
