// The card issuer's 3-D Secure page inside the app. It judges nothing itself: every finished page load, and every
// payment-return address that reaches it, goes to the opener with a way to close the page. Two limits: the
// opener's overall limit until the first page has loaded, then an idle limit renewed by each finished load.
//
// A payment return reaches it two ways: the page the flow ends on (the return address, a page of the app's own
// site) tells the web view its address, and a return link that opens the app is stored by the link handler and
// read here every 2000 ms. Only addresses that begin with the return address count, and only those that arrive
// while this page waits: a stored link left from an earlier payment is removed when the page opens.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Loader from '../../../foundation/kit/Loader';
import { BackHandler } from '../../../platform/backHandler';
import { paymentReturnAddress } from '../../../platform/appSite';
import { WebView, type WebViewEvent, type WebViewMessage, type WebViewNavigation } from '../../../platform/webView';
import { LocalUtils } from '../../../core/LocalUtils';
import { ColorPalette } from '../../../theme/ColorPalette';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { paymentWebViewTestIds } from './PaymentWebView.ids';

export { paymentWebViewTestIds };

/** How long a shown page may stay without another finished load before the page closes. */
export const IDLE_LIMIT_MS = 300000;
/** How often the stored payment-return link is read. */
export const RETURN_LINK_POLL_MS = 2000;

type Props = ScreenPropsOf<'tobbin.PaymentWebView'>;

/** Whether an address is a payment return: it begins with the return address (none counts without one). */
export function isPaymentReturn(url: unknown, returnAddress: string = paymentReturnAddress()): url is string {
  return typeof url === 'string' && returnAddress !== '' && url.startsWith(returnAddress);
}

function finishedLoad(url: string): WebViewEvent<WebViewNavigation> {
  return { nativeEvent: { url, title: '', loading: false, canGoBack: false, canGoForward: false } };
}

export default function PaymentWebView(props: Props) {
  const { redirectUrl } = props;
  const [isLoading, setIsLoading] = useState(true);
  const latest = useRef(props);
  latest.current = props;

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const overallFired = useRef(false);
  const closed = useRef(false);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    clearTimer();
    void latest.current.navigator.pop();
  }, []);

  /** A finished load: the idle limit starts again, and the opener hears of it. */
  const loadFinished = useCallback(
    (event: Parameters<NonNullable<Props['onNavigationStateChange']>>[0]) => {
      if (closed.current) return;
      setIsLoading(false);
      clearTimer();
      timer.current = setTimeout(() => {
        setIsLoading(false);
        close();
      }, IDLE_LIMIT_MS);
      latest.current.onNavigationStateChange?.(event, close);
    },
    [close],
  );

  useEffect(() => {
    closed.current = false;
    overallFired.current = false;
    // A back press is not consumed here: the host pops the page, and the opener hears `onClose`.
    const back = BackHandler.addEventListener('hardwareBackPress', () => false);
    timer.current = setTimeout(() => {
      overallFired.current = true;
      latest.current.onTimeout?.();
      close();
    }, latest.current.timeout);

    // The return link: removed at once (one left from an earlier payment is stale), then read every 2000 ms.
    let polling = true;
    let pollTimer: ReturnType<typeof setTimeout> | null = null;
    const cleared = LocalUtils.setCompletedPaymentLink('');
    const poll = async () => {
      await cleared;
      const link = await LocalUtils.getCompletedPaymentLink();
      if (!polling || closed.current || overallFired.current) return;
      if (link) {
        await LocalUtils.setCompletedPaymentLink('');
        if (isPaymentReturn(link)) {
          if (!closed.current) latest.current.onNavigationStateChange?.({ url: link }, close);
          return;
        }
      }
      if (polling && !closed.current && !overallFired.current) pollTimer = setTimeout(() => void poll(), RETURN_LINK_POLL_MS);
    };
    pollTimer = setTimeout(() => void poll(), RETURN_LINK_POLL_MS);

    return () => {
      polling = false;
      if (pollTimer !== null) clearTimeout(pollTimer);
      clearTimer();
      back.remove();
      closed.current = true;
      if (!overallFired.current) latest.current.onClose?.();
    };
  }, [close]);

  const loadStarted = useCallback(() => setIsLoading(true), []);
  const loadEnded = useCallback((event: WebViewEvent<{ url: string }>) => loadFinished(finishedLoad(event.nativeEvent.url)), [loadFinished]);
  // The page the flow ends on tells its address; pages of other sites cannot be read.
  const pageMessage = useCallback(
    (event: WebViewEvent<WebViewMessage>) => {
      if (isPaymentReturn(event.nativeEvent.data)) loadFinished(finishedLoad(event.nativeEvent.data));
    },
    [loadFinished],
  );

  return (
    <View style={styles.screen} testID={paymentWebViewTestIds.paymentWebView}>
      <WebView
        source={{ uri: redirectUrl }}
        javaScriptEnabled
        allowOwnOrigin={false}
        onLoadStart={loadStarted}
        onLoadEnd={loadEnded}
        onMessage={pageMessage}
      />
      {isLoading ? (
        <View style={StyleSheet.absoluteFill} testID={paymentWebViewTestIds.paymentWebViewLoader}>
          <Loader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
});
