/**
 * Logs that a request failed. Only the operation's own name and the kind of failure are
 * written: addresses carry the service credentials and bodies may carry passwords or tokens.
 */
export function logFailure(operation: string, error: unknown): void {
  const kind =
    error !== null && typeof error === 'object' && 'name' in error
      ? String((error as { name: unknown }).name)
      : typeof error;
  console.warn(`${operation} failed (${kind})`);
}
