/**
 * What the in-memory caches tell one another across server processes: after a
 * process writes something that caches hold (a colour's price or stock, a customer's
 * cart, loves or views, an account's sessions), every other process on the same
 * database drops its copy. One process alone (SQLite) has no one to tell: its caches
 * drop their copies themselves as they write.
 */
export type CacheChange =
  | { kind: 'catalogue' }
  | { kind: 'account'; accountSeq: number }
  | { kind: 'customer'; accountSeq: number };

export interface ChangeHandlers {
  /** Another process changed this. */
  apply(change: CacheChange): void;
  /** Changes may have been missed (the channel was down): drop everything held. */
  resync(): void;
}

export interface ChangeChannel {
  /** Tells the other processes; this process has dropped its own copy already. */
  tell(change: CacheChange): void;
  /** Hands every change that another process tells to `handlers`. */
  listen(handlers: ChangeHandlers): void;
  close(): Promise<void>;
}

/** The channel of a process that serves alone. */
export const ALONE: ChangeChannel = {
  tell: () => {},
  listen: () => {},
  close: async () => {},
};

/** A change as a word: `catalogue`, `account:<seq>` or `customer:<seq>`. */
export function encodeChange(change: CacheChange): string {
  return change.kind === 'catalogue' ? 'catalogue' : `${change.kind}:${change.accountSeq}`;
}

const CHANGE_WORD = /^(?:(catalogue)|(account|customer):([1-9]\d{0,14}))$/;

/** The change a word names, or undefined for anything else (ignored, not guessed at). */
export function decodeChange(word: string): CacheChange | undefined {
  const match = CHANGE_WORD.exec(word);
  if (!match) return undefined;
  if (match[1]) return { kind: 'catalogue' };
  const kind = match[2] as 'account' | 'customer';
  return { kind, accountSeq: Number(match[3]) };
}
