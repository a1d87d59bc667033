// The new order's details, asked for as its confirmation opens: the request goes out while the confirmation is being
// drawn instead of after, and the confirmation takes the answer (or the failure) once.
import type { AxiosResponse } from 'axios';
import { OrderServices, type OrderDetailsBody } from '../../../services/OrderServices';

type Asked = Promise<AxiosResponse<OrderDetailsBody>>;

// Only the order whose confirmation is opening: a request that was never taken is replaced by the next one.
let ahead: { orderNr: string; asked: Asked } | null = null;

/** Sends the order's details request now, for the confirmation about to open. */
export function askOrderDetailsAhead(orderNr: string): void {
  if (orderNr === '') return;
  const asked = OrderServices.orderDetails({ orderNr });
  // The confirmation that takes it handles its failure; until then a failure is not an unhandled rejection.
  asked.catch(() => undefined);
  ahead = { orderNr, asked };
}

/** Drops a request asked for ahead that no confirmation will take. */
export function forgetOrderDetailsAhead(orderNr: string): void {
  if (ahead?.orderNr === orderNr) ahead = null;
}

/** The order's details: the request asked for ahead for this order, taken once, or a new one. */
export function orderDetailsFor(orderNr: string): Asked {
  const taken = ahead?.orderNr === orderNr ? ahead.asked : null;
  if (taken) ahead = null;
  return taken ?? OrderServices.orderDetails({ orderNr });
}
