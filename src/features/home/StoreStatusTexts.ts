import type { Operationality } from '../../core/records';

/**
 * The fixed English sentences about a store's state, the same in both languages: the one-line header text of a
 * store card and the store page, and the sentences of the store status banner. Status codes are compared exactly,
 * in the lower case the server sends.
 */

/** The header text of the codes without opening times. */
const HEADER_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  not_serviceable_fleet_offline: 'High Demand: Opening Soon',
  not_serviceable_fleet: 'Opening Soon',
  busy: 'High Demand: Opening Soon',
  not_serviceable: '',
  always_closed: 'Store is closed',
  always_open: 'Store is open 24x7',
});

/** "Closes monday at 11:00 PM"; a schedule without day or time leaves that part out, and without both gives nothing. */
function scheduleText(verb: string, day: string | undefined, time: string | undefined): string {
  const dayText = (day ?? '').toLowerCase();
  const timeText = time ?? '';
  if (dayText === '' && timeText === '') return '';
  if (timeText === '') return `${verb} ${dayText}`;
  return dayText === '' ? `${verb} at ${timeText}` : `${verb} ${dayText} at ${timeText}`;
}

export const StoreStatusTexts = {
  /** The one-line state text of a store header; empty for a code outside the table or no operationality. */
  storeHeaderMsg(operationality: Operationality | null | undefined): string {
    const code = operationality?.operationalStatusCode;
    if (typeof code !== 'string') return '';
    const schedule = operationality?.schedule;
    if (code === 'open') return scheduleText('Closes', schedule?.deactivatesAtDay, schedule?.deactivatesAtTime);
    if (code === 'closed') return scheduleText('Opens', schedule?.activatesAtDay, schedule?.activatesAtTime);
    return Object.prototype.hasOwnProperty.call(HEADER_TEXTS, code) ? HEADER_TEXTS[code] : '';
  },

  busyMsg(name: string): string {
    return `Due to a high volume of orders, ${name} is currently unable to accept new orders. Please check back soon.`;
  },

  closed(name: string, when: string): string {
    return `Unfortunately ${name} is now closed. Please try again ${when} or try another store.`;
  },

  alwaysClosed(name: string): string {
    return `Unfortunately ${name} is now closed. Please check back later or try another store.`;
  },

  notServiceable(): string {
    return 'This store doesn’t deliver here, please select serviceable address to proceed';
  },
};

export default StoreStatusTexts;
