/**
 * The first page tells when it has drawn its content, and whoever waits for that
 * (the shell, to fetch the next taps' code while the browser is idle) hears it
 * once. The page knows nothing of who listens.
 */
type Listener = () => void;

let drawn = false;
const listeners = new Set<Listener>();

/** Called by the first page once its content is drawn; later calls do nothing. */
export function markFirstPageDrawn(): void {
  if (drawn) return;
  drawn = true;
  const waiting = [...listeners];
  listeners.clear();
  for (const listener of waiting) listener();
}

/**
 * Calls `listener` once the first page has drawn its content: at once when it
 * already has. Returns the unsubscribe.
 */
export function whenFirstPageDrawn(listener: Listener): () => void {
  if (drawn) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
