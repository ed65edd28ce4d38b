/**
 * The text form of anything thrown, used when a data source wraps a caught error behind its own
 * message prefix. Errors use their own `toString` (so our exceptions keep their type name).
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.toString();
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
