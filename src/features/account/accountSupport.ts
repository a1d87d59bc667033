// How the account menu reaches support and the web site: the live chat, the support e-mail and telephone links,
// and the in-app web pages (legal documents and the help centre).
import { Linking } from '../../platform/linking';
import { Platform } from '../../platform/os';
import { Settings } from '../../platform/Settings';
import { AppConfig } from '../../core/AppConfig';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { getLegalDocsUrl } from '../../core/UrlUtils';

const SOURCE = 'AccountScreen';

/** The web pages the account menu opens. */
export type WebPageKind = 'terms_of_sale' | 'terms_of_user' | 'privacy_policy' | 'help_and_support';

/** The address of a web page kind: the legal documents for the stored language and environment, or the help centre. */
export async function webPageAddress(kind: WebPageKind): Promise<string> {
  if (kind === 'help_and_support') return AppConfig.helpAndSupport;
  const docs = await getLegalDocsUrl();
  if (kind === 'terms_of_sale') return docs.termsOfSaleUrl;
  if (kind === 'terms_of_user') return docs.termsOfUser;
  return docs.privacyPolicy;
}

/** The support contacts of the build. */
export const supportEmail = (): string => Settings.supportEmail;
export const supportPhone = (): string => Settings.supportPhone;

/** Opens a link with the phone's link opener; a link nothing can open is reported. */
function openLink(url: string, label: string): Promise<void> {
  return Linking.openURL(url).catch((error: unknown) => {
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, label, error);
  });
}

/** A new mail to the support address. */
export function emailSupport(address: string = supportEmail()): Promise<void> {
  return openLink(`mailto:${address}`, 'emailSupport');
}

/** A call to the number: "tel:" on Android, "telprompt:" on iOS. */
export function callSupport(number: string = supportPhone()): Promise<void> {
  const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
  return openLink(`${scheme}${number}`, 'callSupport');
}

/** The live-support chat belongs to the order-status vocabulary of the orders area. */
export { launchChat } from '../orders';
