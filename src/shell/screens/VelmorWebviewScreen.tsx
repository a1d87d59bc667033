// The in-app web page: legal documents, the help centre, promotional pages and the delivery-pass terms. It opens
// https addresses without user information only (and, in development builds, the development back end's own web
// pages); any other address shows the web view's error page and is never loaded. So does a page that answers with
// an error status, or that has not loaded within the time limit of the settings.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import Loader from '../../foundation/kit/Loader';
import { WebView, WebViewErrorPage } from '../../platform/webView';
import { ColorPalette } from '../../theme/ColorPalette';
import { Settings } from '../../platform/Settings';
import { velmorWebviewScreenTestIds } from './VelmorWebviewScreen.ids';

export { velmorWebviewScreenTestIds };

export interface VelmorWebviewScreenProps {
  url?: string;
  /** Openers also pass the address here. */
  data?: { url?: string };
}

interface VelmorWebviewScreenState {
  loading: boolean;
  /** The page answered with an error status or did not load in time: the error page stands instead. */
  failed: boolean;
}

/** How long a page may take to load before the error page shows. */
export function pageLoadLimitMs(): number {
  const limit = Settings.requestTimeoutMs;
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? limit : 30000;
}

/** A base stand-in origin for reading paths; never loaded. */
const PATH_BASE = 'http://app.invalid';

/** The development back end's web-site bases (the settings that are paths of the app's own site). */
function devPagePrefixes(): string[] {
  const bases = [...Object.values(Settings.baseWebAppUrl), Settings.helpAndSupport];
  const prefixes = new Set<string>();
  for (const base of bases) {
    if (typeof base !== 'string' || !base.startsWith('/') || base.startsWith('//')) continue;
    const path = new URL(base, PATH_BASE).pathname;
    prefixes.add(path.endsWith('/') ? path : `${path.slice(0, path.lastIndexOf('/') + 1)}`);
  }
  prefixes.delete('/');
  return [...prefixes];
}

const DEV_PAGE_PREFIXES = devPagePrefixes();

/**
 * Whether the in-app page may open an address: any https address with a host, or, in builds that allow the
 * development pages, a path of the app's own site under one of the web-site bases.
 */
export function isAllowedWebPage(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (/^https:/i.test(text)) {
    try {
      const parsed = new URL(text);
      return parsed.protocol === 'https:' && parsed.hostname !== '' && parsed.username === '' && parsed.password === '';
    } catch {
      return false;
    }
  }
  if (!Settings.allowDevPages || !text.startsWith('/') || text.startsWith('//') || text.includes('\\')) return false;
  let parsed: URL;
  try {
    parsed = new URL(text, PATH_BASE);
  } catch {
    return false;
  }
  return parsed.origin === PATH_BASE && DEV_PAGE_PREFIXES.some((prefix) => parsed.pathname.startsWith(prefix));
}

function addressOf(props: VelmorWebviewScreenProps): string {
  if (typeof props.url === 'string' && props.url !== '') return props.url;
  return typeof props.data?.url === 'string' ? props.data.url : '';
}

export class VelmorWebviewScreen extends Component<VelmorWebviewScreenProps, VelmorWebviewScreenState> {
  override state: VelmorWebviewScreenState = { loading: true, failed: false };

  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    this.clearLoadTimer();
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  private readonly allowLoad = (): boolean => isAllowedWebPage(addressOf(this.props));

  private readonly loadStarted = (): void => {
    this.clearLoadTimer();
    this.loadTimer = setTimeout(this.fail, pageLoadLimitMs());
    this.setState({ loading: true });
  };

  private readonly loadEnded = (): void => {
    this.clearLoadTimer();
    this.setState({ loading: false });
  };

  private readonly fail = (): void => {
    this.clearLoadTimer();
    this.setState({ loading: false, failed: true });
  };

  override render() {
    return (
      <View style={styles.screen} testID={velmorWebviewScreenTestIds.velmorWebviewScreenView}>
        {this.state.failed ? (
          <WebViewErrorPage />
        ) : (
          <WebView
            source={{ uri: addressOf(this.props) }}
            javaScriptEnabled
            onShouldStartLoadWithRequest={this.allowLoad}
            onLoadStart={this.loadStarted}
            onLoadEnd={this.loadEnded}
            onHttpError={this.fail}
          />
        )}
        {this.state.loading ? (
          <View style={StyleSheet.absoluteFill} testID={velmorWebviewScreenTestIds.velmorWebviewScreenLoader}>
            <Loader />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
});

export default VelmorWebviewScreen;
