/** The `error` text of a failed request's answer body, when it has one. */
export function errorBodyText(failure: unknown): string | undefined {
  const response = (failure as { response?: { data?: unknown } } | null | undefined)?.response;
  const body = response?.data;
  if (body === null || typeof body !== 'object') return undefined;
  const text = (body as { error?: unknown }).error;
  return typeof text === 'string' && text !== '' ? text : undefined;
}
