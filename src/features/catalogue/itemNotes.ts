import { LocalUtils, type ExtraNoteDetail } from '../../core/LocalUtils';

/**
 * The shopper's item notes: one list, at most one note per product code, stored by LocalUtils. The checkout reads
 * them and clears them once the order is placed.
 */

/** The longest note, in UTF-16 code units. */
export const NOTE_MAX_LENGTH = 300;

const isNote = (entry: unknown): entry is ExtraNoteDetail =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as ExtraNoteDetail).extraNote === 'string' &&
  (typeof (entry as ExtraNoteDetail).item_id === 'string' || typeof (entry as ExtraNoteDetail).item_id === 'number');

/** The stored notes; a missing or unreadable list is empty, and entries that are not notes are left out. */
export async function readItemNotes(): Promise<ExtraNoteDetail[]> {
  const stored: unknown = await LocalUtils.getExtraNoteDetails();
  return Array.isArray(stored) ? stored.filter(isNote) : [];
}

/** The note of a product in a list of notes, if it has one. */
export function noteOf(notes: readonly ExtraNoteDetail[], productCode: string): string | undefined {
  return notes.find((entry) => String(entry.item_id) === productCode)?.extraNote;
}

/** The stored list with the product's note replaced by this one (appended at the end). */
export async function withItemNote(note: string, productCode: string): Promise<ExtraNoteDetail[]> {
  const stored = await readItemNotes();
  return [...stored.filter((entry) => String(entry.item_id) !== productCode), { extraNote: note, item_id: productCode }];
}

/** Writes the list; a failed write is reported by LocalUtils and not passed on. */
export function storeItemNotes(notes: readonly ExtraNoteDetail[]): Promise<void> {
  return LocalUtils.setExtraNoteDetails(notes);
}
