/** A request failure whose answer says the sign-in has expired (status 401, on the answer or in its body). */
export function isSignedOut(error: unknown): boolean {
  const response = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
  const body = response?.data as { status?: unknown } | null | undefined;
  return response?.status === 401 || String(body?.status) === '401';
}
