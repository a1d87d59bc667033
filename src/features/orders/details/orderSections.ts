import type { OrderItem } from '../../../core/records';
import type { PlainTextKey } from '../../../foundation/i18n';

/** Line states, by what happened to the line. */
export const CANCELLED_LINE_STATES: readonly string[] = Object.freeze(['canceled', 'failed', 'rejected']);
export const RETURNED_LINE_STATES: readonly string[] = Object.freeze(['returned', 'pending_return']);
export const REPLACED_LINE_STATE = 'replaced';

export interface OrderSection {
  /** The section's title key. */
  title: PlainTextKey;
  data: OrderItem[];
}

const stateOf = (line: OrderItem) => line.statusCode ?? '';
const isCancelled = (line: OrderItem) => CANCELLED_LINE_STATES.includes(stateOf(line));
const isReturned = (line: OrderItem) => RETURNED_LINE_STATES.includes(stateOf(line));
const isReplaced = (line: OrderItem) => stateOf(line) === REPLACED_LINE_STATE;

/** Whether a line is drawn as a replaced or cancelled line rather than as a plain product card. */
export function isCancelledOrReplaced(line: OrderItem): boolean {
  return isReplaced(line) || isCancelled(line);
}

/**
 * The order's lines as titled sections: confirmed, returns, replacements, cancellations (each only with lines). A
 * replaced line takes the first confirmed line of its replacement's product as its `replacedWith`, and that line
 * leaves the confirmed ones, so it shows only beside the line it stands for.
 */
export function groupOrderLines(items: readonly OrderItem[] | null | undefined): OrderSection[] {
  const lines = items ?? [];
  const confirmed = lines.filter((line) => !isCancelled(line) && !isReturned(line) && !isReplaced(line));
  const returns = lines.filter(isReturned);
  const replacements = lines
    .filter((line) => isReplaced(line) || (isCancelled(line) && line.replacedWith))
    .map((line) => {
      const code = line.replacedWith?.productCode;
      if (!code) return line;
      const index = confirmed.findIndex((candidate) => candidate.productCode === code);
      if (index < 0) return line;
      const [replacing] = confirmed.splice(index, 1);
      return { ...line, replacedWith: replacing };
    });
  const cancellations = lines.filter((line) => isCancelled(line) && !line.replacedWith);
  const sections: OrderSection[] = [
    { title: 'orderDetails:confirmed', data: confirmed },
    { title: 'orderDetails:returns', data: returns },
    { title: 'orderDetails:replacements', data: replacements },
    { title: 'orderDetails:cancellations', data: cancellations },
  ];
  return sections.filter((section) => section.data.length > 0);
}

/** The width of one replacement option: the content width less 16, or 0.8 of it when there are several. */
export function optionWidth(optionCount: number, contentWidth: number): number {
  const full = contentWidth - 16;
  return optionCount > 1 ? full * 0.8 : full;
}
