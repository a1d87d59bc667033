import * as v from 'valibot';

/**
 * The building blocks of the record shapes. Every record the app reads from the back end or from the phone's
 * storage is written once as a shape, and its TypeScript type is inferred from it, so the check and the type
 * cannot drift apart.
 *
 * - `record({...})`: a record with known fields. Fields the shape does not name are kept (the server may send
 *   more than the app reads), but stay out of the type, so a misspelt field still fails the type-check.
 * - `openRecord({...})`: the same, for records the app passes on whole; its type has an index signature.
 * - `opt(shape)`: a field the app can do without. Absent and null both read as absent.
 * - `listOf(shape, 'what')`: a list checked entry by entry. An entry that does not fit is dropped and noted; the
 *   rest of the list stands. `checkShape` hands back what was dropped, so the caller can report it.
 */

export type Shape = v.GenericSchema;

/** A record shape that also turns away lists (which JavaScript counts as objects too). */
function noList<S extends v.LooseObjectSchema<v.ObjectEntries, undefined>>(shape: S): S {
  return {
    ...shape,
    '~run'(dataset, config) {
      if (!Array.isArray(dataset.value)) return shape['~run'](dataset, config);
      v._addIssue(shape, 'type', dataset, config);
      return dataset as unknown as v.OutputDataset<v.InferOutput<S>, v.InferIssue<S>>;
    },
  };
}

/** A record with the fields given; other fields pass through untouched but are not part of its type. */
export function record<const E extends v.ObjectEntries>(entries: E): v.ObjectSchema<E, undefined> {
  return noList(v.looseObject(entries)) as unknown as v.ObjectSchema<E, undefined>;
}

/** A record with the fields given whose other fields are part of its type too. */
export function openRecord<const E extends v.ObjectEntries>(entries: E): v.LooseObjectSchema<E, undefined> {
  return noList(v.looseObject(entries));
}

/** An optional field: it may be absent or null (null reads as absent). */
export function opt<S extends Shape>(shape: S): v.OptionalSchema<S, undefined> {
  const base = v.optional(shape);
  return {
    ...base,
    '~run'(dataset, config) {
      if (dataset.value === null) dataset.value = undefined;
      return base['~run'](dataset, config);
    },
  };
}

/** A field that is null or of the shape given (and may be absent), where null means something of its own. */
export function optOrNull<S extends Shape>(shape: S): v.OptionalSchema<v.NullableSchema<S, undefined>, undefined> {
  return v.optional(v.nullable(shape));
}

/** A number or a number written as text (versions, ids). */
export const numberOrText = v.union([v.number(), v.string()]);

// --- Entries dropped from lists --------------------------------------------------------------------------------

/** A list entry that did not fit its shape: which list, where in it, and why (field names only, no values). */
export interface DroppedEntry {
  list: string;
  index: number;
  problems: string[];
}

let dropped: DroppedEntry[] | undefined;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** What went wrong, by field name and expected kind; never the values themselves, which may be personal. */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[], limit = 5): string[] {
  return issues.slice(0, limit).map((issue) => {
    const path = (issue.path ?? []).map((item) => String(item.key)).join('.') || '(whole)';
    // A required field that is not there is reported by its record.
    if (issue.input === undefined && issue.type.endsWith('object')) return `${path}: missing`;
    return `${path}: expected ${issue.expected ?? issue.type}, got ${kindOf(issue.input)}`;
  });
}

/** A list whose entries are checked one by one; entries that do not fit are left out and noted. */
export function listOf<S extends Shape>(entry: S, what: string) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): v.InferOutput<S>[] => {
      const kept: v.InferOutput<S>[] = [];
      items.forEach((item, index) => {
        const result = v.safeParse(entry, item);
        if (result.success) kept.push(result.output);
        else dropped?.push({ list: what, index, problems: describeIssues(result.issues) });
      });
      return kept;
    }),
  );
}

// --- Checking ---------------------------------------------------------------------------------------------------

export type ShapeCheck<T> =
  | { ok: true; value: T; dropped: DroppedEntry[] }
  | { ok: false; problems: string[]; dropped: DroppedEntry[] };

/** Checks a value against a shape; gives the value as the shape reads it, or what did not fit. */
export function checkShape<S extends Shape>(shape: S, value: unknown): ShapeCheck<v.InferOutput<S>> {
  const outer = dropped;
  const notes: DroppedEntry[] = [];
  dropped = notes;
  try {
    const result = v.safeParse(shape, value);
    return result.success ? { ok: true, value: result.output, dropped: notes } : { ok: false, problems: describeIssues(result.issues), dropped: notes };
  } finally {
    dropped = outer;
  }
}

/** One line per dropped entry, for a report. */
export function describeDropped(entries: readonly DroppedEntry[]): string {
  return entries.map((entry) => `${entry.list}[${entry.index}] ${entry.problems.join('; ')}`).join(' | ');
}
