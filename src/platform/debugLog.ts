/**
 * The debug log. Placeholder until the redacting log lands: prints nothing
 * outside development.
 */
export function debugLog(message: string, detail?: unknown): void {
  if (__DEV__) console.warn(`[debug] ${message}`, detail ?? '');
}
