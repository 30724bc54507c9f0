/**
 * Whether a write failed because the account it belongs to is gone: deleted by
 * another request, perhaps in another process whose caches had not yet heard of it.
 * PostgreSQL names the foreign key (`<table>_account_seq_fkey`); on SQLite one
 * process drops its caches as it deletes, so the race does not arise there.
 */
export function isMissingAccountReference(error: unknown): boolean {
  const { code, constraint } = (error ?? {}) as { code?: unknown; constraint?: unknown };
  return (
    code === '23503' && typeof constraint === 'string' && /_account_seq_fkey$/.test(constraint)
  );
}
