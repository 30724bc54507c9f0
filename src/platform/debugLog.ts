/**
 * The debug log: prints in development builds only, through console.warn. Whatever
 * it is given passes through `redact` first, so a password, a card field or the
 * session token never reaches the console, at any depth, in an Error or inside a
 * URL or query string.
 */

const SECRET_KEYS = [
  'password',
  'cardNum',
  'cardMMYY',
  'cardCVV',
  'p_token',
  'token',
  'validationCode',
  'verifyCode',
];
const SECRET_KEY_SET = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));
export const REDACTED = '[redacted]';
const MAX_DEPTH = 8;

/** True for member names that hold secrets (any case: `CardNum` as `cardNum`). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY_SET.has(key.toLowerCase());
}

const keyAlternation = SECRET_KEYS.join('|');
// name=value inside a URL, a query string or a form body, also when the URL is
// itself percent-encoded inside another parameter (%3F ? %26 & %3D =).
const QUERY_PAIR = new RegExp(
  `(^|[?&;\\s"',({]|%3F|%26)(${keyAlternation})(=|%3D)((?:(?!%26)[^&#\\s"',)}])*)`,
  'gi',
);
// "name": "value" or "name": 123 inside JSON text.
const JSON_PAIR = new RegExp(
  `("(?:${keyAlternation})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);

/** The text with every secret name=value and "name": value replaced. */
export function redactText(text: string): string {
  return text
    .replace(
      QUERY_PAIR,
      (_match, lead: string, key: string, equals: string) => `${lead}${key}${equals}${REDACTED}`,
    )
    .replace(JSON_PAIR, (_match, head: string) => `${head}"${REDACTED}"`);
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
    const out: Record<string, unknown> = {};
    if (value instanceof Error) {
      out.name = value.name;
      out.message = redactText(value.message);
      if (value.stack) out.stack = redactText(value.stack);
      if (value.cause !== undefined) out.cause = redactValue(value.cause, depth + 1, seen);
    }
    for (const [key, member] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? REDACTED : redactValue(member, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** A copy of `value` that is safe to print. Errors become plain objects. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet());
}

export function debugLog(message: string, detail?: unknown): void {
  if (!__DEV__) return;
  const line = `[debug] ${redactText(message)}`;
  if (detail === undefined) console.warn(line);
  else console.warn(line, redact(detail));
}
