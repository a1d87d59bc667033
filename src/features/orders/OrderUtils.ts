import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat.js';
import type { Order, OrderItem } from '../../core/records';
import { LiveChat } from '../../core/LiveChat';
import { OrderStatusDisplay, OrderStatusDisplayNew, OrderStatusSimple, getOrderStatusLabel } from '../../foundation/AppTypes';
import { i18n, type PlainTextKey } from '../../foundation/i18n';

/**
 * What the order screens share about order states. Four vocabularies reach them: the raw code (`orderStatusCode`,
 * every decision), the shopper's status (`customerStatusCode`, shown capitalised), the display label derived from
 * the raw code, and the tracking status of a tracking record. The lists compare exact lower-case raw codes.
 */

/** Raw codes of orders that can be opened on the tracking screen. */
export const trackableOrderStatus: readonly string[] = Object.freeze([
  'pending_acceptance',
  'pending_approval',
  'pending_cx_approval',
  'approved',
  'picked_up',
  'ready_for_pickup',
  'ready_to_pack',
  'replaced',
]);

/** Raw codes of orders whose card shows every line. */
export const orderCancelledStatus: readonly string[] = Object.freeze(['canceled', 'failed', 'rejected', 'returned']);

/**
 * Line states an active order's card keeps. None has a code of its own yet, so only a line without an
 * `external_status` matches.
 */
export const activeItemsStatus: readonly (string | undefined)[] = Object.freeze([
  'Processing',
  'Shipped',
  'CancelInProgress',
  'ReturnInProgress',
  'ExchangeInProgress',
  'ReturnRequested',
  'ReplacementInProgress',
  'PendingApproval',
  'Placed',
  'Accepted',
  'Replaced',
  'Delivered',
  'ShippedOnHold',
].map(() => undefined));

/** Whether a line's `external_status` matches an entry of `activeItemsStatus`. */
export function isActiveItem(line: Pick<OrderItem, 'external_status'>): boolean {
  return activeItemsStatus.includes(line.external_status ?? undefined);
}

/** The display label of a raw code: upper-cased, looked up as a bucket, the bucket's label; "" when unknown. */
export function orderStatusLabel(statusCode: string | null | undefined): string {
  return getOrderStatusLabel(statusCode);
}

export function isTrackableOrder(order: Pick<Order, 'orderStatusCode'> | null | undefined): boolean {
  const code = order?.orderStatusCode;
  return typeof code === 'string' && trackableOrderStatus.includes(code);
}

/** "PREPARING" or "preparing" shows as "Preparing"; nothing shows as "". */
export function capitalizeStatus(status: string | null | undefined): string {
  if (typeof status !== 'string' || status === '') return '';
  return status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
}

const DISPLAY_NAME_KEYS: Readonly<Record<string, PlainTextKey>> = {
  [OrderStatusDisplay.Submitted]: 'order:submitted',
  [OrderStatusDisplay.Confirmed]: 'order:confirmed',
  [OrderStatusDisplay.Placed]: 'order:placed',
  [OrderStatusDisplay.Preparing]: 'order:preparing',
  [OrderStatusDisplay.PackedAndReady]: 'order:packedAndReady',
  [OrderStatusDisplay.Delivered]: 'order:delivered',
  [OrderStatusDisplay.Failed]: 'order:failed',
  [OrderStatusDisplay.OutForDelivery]: 'order:outForDelivery',
  [OrderStatusDisplay.Cancelled]: 'order:cancelled',
};

const TITLE_KEYS: Readonly<Record<string, PlainTextKey>> = {
  [OrderStatusDisplay.Submitted]: 'orderStatus:submittedLabel',
  [OrderStatusDisplay.Placed]: 'orderStatus:placedLabel',
  [OrderStatusDisplay.Preparing]: 'orderStatus:preparingLabel',
  [OrderStatusDisplay.PackedAndReady]: 'orderStatus:packedAndReadyLabel',
  [OrderStatusDisplay.Confirmed]: 'orderStatus:confirmedLabel',
  [OrderStatusDisplay.OutForDelivery]: 'orderStatus:outForDeliveryLabel',
  [OrderStatusDisplay.Delivered]: 'orderStatus:deliveredLabel',
  [OrderStatusDisplay.Cancelled]: 'orderStatus:cancelledLabel',
  [OrderStatusDisplay.Failed]: 'orderStatus:failedLabel',
};

const own = <T extends string>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The translated name of an older display label; anything else comes back as it is. */
export function getOrderStatusDisplayName(label: string): string {
  const key = own(DISPLAY_NAME_KEYS, label);
  return key ? i18n.t(key) : label;
}

/** The translated sentence of an older display label; anything else comes back as it is. */
export function getOrderStatusTitle(label: string): string {
  const key = own(TITLE_KEYS, label);
  return key ? i18n.t(key) : label;
}

const TRACK_TITLES: Readonly<Record<string, string>> = {
  placed: 'Placed',
  preparing: 'Preparing',
  delivering: 'Delivering',
  canceled: 'Canceled',
  delivered: 'Delivered',
  failed: 'Failed',
};

/** The fixed English title of a tracking status; "Invalid Status" for anything else. */
export function getTrackOrderStatusTitle(status: string): string {
  return own(TRACK_TITLES, status) ?? 'Invalid Status';
}

/** Each older display label to its code. */
export const orderStatusKeys: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(OrderStatusDisplay) as (keyof typeof OrderStatusDisplay)[]).map((member) => [OrderStatusDisplay[member], OrderStatusSimple[member]]),
  ),
);

/** Nine display labels to their buckets. */
export const orderStatusKeysNew: Readonly<Record<string, string>> = Object.freeze({
  [OrderStatusDisplayNew.approvalPending]: 'approvalPending',
  [OrderStatusDisplayNew.readyToPack]: 'readyToPack',
  [OrderStatusDisplayNew.readyToShip]: 'readyToShip',
  [OrderStatusDisplayNew.onHold]: 'onHold',
  [OrderStatusDisplayNew.picked_up]: 'picked_up',
  [OrderStatusDisplayNew.rejected]: 'rejected',
  [OrderStatusDisplayNew.failed]: 'failed',
  [OrderStatusDisplayNew.canceled]: 'canceled',
  [OrderStatusDisplayNew.returned]: 'returned',
});

dayjs.extend(localizedFormat);

/** Codes that `splitCancelledAndDeliveredOrders` compares; none is assigned yet. */
const CANCELLED_CURRENT_STATUS: string | undefined = undefined;
const DELIVERED_CURRENT_STATUS: string | undefined = undefined;

type ListedOrder = Order & { current_status?: string; created_at?: string | number };

/**
 * Opens a support chat for the shopper: the visitor name is the first name, a blank and the last name (a missing
 * name reads as empty rather than "undefined"); the chat service draws its own window and nothing comes back.
 */
export function launchChat(firstName?: string, lastName?: string, email?: string, phone?: string): void {
  try {
    LiveChat.startChat({
      name: `${firstName ?? ''} ${lastName ?? ''}`,
      email,
      phone,
      department: 'English language',
      behaviorFlags: { showAgentAvailability: true, showChatTranscriptPrompt: true, showPreChatForm: false, showOfflineForm: false },
      localizedDismissButtonTitle: 'Dismiss',
    });
  } catch {
    // The chat service keeps its failures to itself.
  }
}

export default class OrderUtils {
  static splitCancelledAndDeliveredOrders(orders: readonly ListedOrder[] | null | undefined): [] | { cancelled: ListedOrder[]; delivered: ListedOrder[] } {
    if (!orders || orders.length === 0) return [];
    return {
      cancelled: orders.filter((order) => order.current_status === CANCELLED_CURRENT_STATUS),
      delivered: orders.filter((order) => order.current_status === DELIVERED_CURRENT_STATUS),
    };
  }

  static groupOrderListingsByDate(orders: readonly ListedOrder[] | null | undefined): { title: string; data: ListedOrder[] }[] {
    if (!orders || orders.length === 0) return [];
    const groups = new Map<string, ListedOrder[]>();
    for (const order of orders) {
      const title = dayjs(order.created_at).locale('en').format('LL');
      const group = groups.get(title);
      if (group) group.push(order);
      else groups.set(title, [order]);
    }
    return [...groups].map(([title, data]) => ({ title, data }));
  }

  static cancelItemList(lines: readonly Pick<OrderItem, 'order_item_id'>[]): (string | number)[] {
    return lines.flatMap((line) => line.order_item_id ?? []);
  }

  static launchChat = launchChat;
}
