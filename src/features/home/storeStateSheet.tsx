import type { StyleProp, TextStyle } from 'react-native';
import { BoldMarkupText } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import OverlayControl from '../../foundation/overlay/OverlayControl';

/** Which warning a store's sheet gives: too busy to take orders, or closed. */
export type StoreSheetKind = 'throttled' | 'closed';

const KEYS = {
  throttled: { title: 'storeScreen:throttledStore', subtitle: 'storeScreen:throttledStoreSubMsg' },
  closed: { title: 'storeScreen:closedStore', subtitle: 'storeScreen:closedStoreSubMsg' },
} as const;

/**
 * The bottom sheet that warns before a store that cannot take orders opens: the store's picture, the warning with
 * its bold passages, "Back" (closes the sheet) and "Go to Store" (opens the store anyway).
 */
export function showStoreStateSheet(kind: StoreSheetKind, image: string | undefined, goToStore: () => void): string {
  const keys = KEYS[kind];
  const subtitle = i18n.t(keys.subtitle);
  return OverlayControl.showBottomOverlay({
    title: i18n.t(keys.title),
    subtitle: (style: StyleProp<TextStyle>) => <BoldMarkupText style={style}>{subtitle}</BoldMarkupText>,
    ...(image ? { graphic: image } : {}),
    actions: [{ title: i18n.t('common:back') }, { title: i18n.t('common:goToStore'), action: goToStore }],
  });
}
