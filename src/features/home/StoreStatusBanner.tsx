import { memo } from 'react';
import type { StoreInfo } from '../../core/records';
import { DateUtils } from '../../foundation/DateUtils';
import { BoldMarkupText, ErrorBanner } from '../../foundation/UiKit';
import { storeStatusBannerTestIds } from './StoreStatusBanner.ids';
import { StoreStatusTexts } from './StoreStatusTexts';

export interface StoreStatusBannerProps {
  /** The only argument read: other arguments callers pass have no effect. */
  storeInfo?: Partial<StoreInfo> | null;
  [ignored: string]: unknown;
}

/** "SATURDAY at 8:00 AM"; the parts a schedule lacks are left out, and without both there is no time to give. */
function reopening(day: string | undefined, at: number | undefined): string {
  const time = DateUtils.convertTimeStamp(at, 'LT');
  if (day && time) return `${day} at ${time}`;
  return day || time;
}

/** The sentence the banner shows for a store's state; empty when the state has none. */
export function storeStatusSentence(storeInfo: Partial<StoreInfo> | null | undefined): string {
  const operationality = storeInfo?.operationality;
  if (!operationality) return '';
  const name = storeInfo?.name ?? '';
  switch (operationality.operationalStatusCode) {
    case 'busy':
    case 'not_serviceable_fleet_offline':
      return StoreStatusTexts.busyMsg(name);
    case 'not_serviceable_fleet':
      return StoreStatusTexts.alwaysClosed(name);
    case 'closed': {
      const when = reopening(operationality.schedule?.activatesAtDay, operationality.schedule?.activatesAt);
      return when ? StoreStatusTexts.closed(name, when) : StoreStatusTexts.alwaysClosed(name);
    }
    case 'not_serviceable':
      return StoreStatusTexts.notServiceable();
    default:
      return '';
  }
}

/** The red banner that tells why a store cannot take the order now; only while the store sends a message of its own. */
function StoreStatusBanner({ storeInfo }: StoreStatusBannerProps) {
  const sentence = storeStatusSentence(storeInfo);
  const message = storeInfo?.operationality?.operationalMsg;
  if (sentence === '' || typeof message !== 'string' || message === '') return null;
  return <ErrorBanner testID={storeStatusBannerTestIds.storeStatusBanner} message={(style) => <BoldMarkupText style={style}>{sentence}</BoldMarkupText>} />;
}

export default memo(StoreStatusBanner);
