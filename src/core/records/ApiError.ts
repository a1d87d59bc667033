/** The body of a failed answer. */
export interface ApiError {
  /** A status carried in the body itself; 401 means the sign-in has expired. */
  status?: number | string;
  data?: { error_message?: string; error?: string; [field: string]: unknown };
  error?: string;
  message?: string;
  error_message?: string;
  /** "ERR_ORDER_62" on cancellation: the order can no longer be cancelled. */
  error_code?: string;
}

/** The error code of a cancellation that came too late. */
export const ORDER_NOT_CANCELLABLE = 'ERR_ORDER_62';
