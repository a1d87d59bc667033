// Reading language codes and override records. Kept apart from the plural conversion, whose library start-up does
// not need.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The language part of a code ("ar" of "ar-AE"), lower case. */
export function languagePart(code: string): string {
  return (code.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The language an override is for: its `locale.value`, or null when it names none. */
export function overrideLanguage(override: unknown): string | null {
  if (!isRecord(override) || !isRecord(override.locale)) return null;
  const value = override.locale.value;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
