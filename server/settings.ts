import path from 'node:path';
import { z } from 'zod';

import type { ServerOptions } from './app';
import { isLoopbackHost } from './loopback';
import { isProxyEntry } from './network';

/** The loudly named setting that allows development routes on a host other machines reach. */
export const PUBLIC_DEV_ROUTES = 'UNSAFE_ALLOW_DEV_ROUTES_ON_PUBLIC_HOST';

const onOff = (name: string) =>
  z.enum(['0', '1'], { message: `${name} must be 1 (on) or 0 (off)` }).optional();

/** The server's settings, from the environment; each has a safe default for a local run. */
const environment = z.object({
  PORT: z
    .string()
    .regex(/^\d{1,5}$/, 'PORT must be a whole number from 0 to 65535')
    .transform(Number)
    .refine((port) => port <= 65535, 'PORT must be a whole number from 0 to 65535')
    .default(8787),
  HOST: z.string().min(1, 'HOST must not be empty').default('127.0.0.1'),
  DATA_DIR: z.string().min(1, 'DATA_DIR must not be empty').default('./data'),
  DATABASE_URL: z
    .string()
    .regex(/^postgres(ql)?:\/\/\S+$/, 'DATABASE_URL must be a postgres:// or postgresql:// address')
    .optional(),
  // Development routes answer only to DEV_ROUTES=1, whatever NODE_ENV says.
  DEV_ROUTES: onOff('DEV_ROUTES'),
  [PUBLIC_DEV_ROUTES]: onOff(PUBLIC_DEV_ROUTES),
  SMTP_URL: z
    .string()
    .regex(/^smtps?:\/\/\S+$/, 'SMTP_URL must be an smtp:// or smtps:// address')
    .optional(),
  MAIL_FROM: z.string().min(3).optional(),
  CARD_KEY: z
    .string()
    .regex(/^[0-9a-fA-F]{64}$/, 'CARD_KEY must be 64 hexadecimal digits (32 bytes)')
    .optional(),
  PUBLIC_URL: z
    .string()
    .regex(
      /^https?:\/\/[^\s/?#]+\/?$/,
      'PUBLIC_URL must be a scheme and host, like https://shop.example.com',
    )
    .optional(),
  TRUST_PROXY: z
    .string()
    .transform((value) =>
      value
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry !== ''),
    )
    .refine(
      (entries) => entries.every(isProxyEntry),
      'TRUST_PROXY must list proxy addresses or CIDR ranges (or loopback, linklocal, uniquelocal), separated by commas',
    )
    .optional(),
  MAX_CONNECTIONS: z
    .string()
    .regex(/^[1-9]\d{0,5}$/, 'MAX_CONNECTIONS must be a whole number from 1 to 999999')
    .transform(Number)
    .optional(),
  WORKERS: z
    .string()
    .regex(/^[1-9]\d?$/, 'WORKERS must be a whole number from 1 to 99')
    .transform(Number)
    .default(1),
  DEMO_PASSWORD: z
    .string()
    .refine(
      (value) => value.length >= 6 && /[A-Z]/.test(value) && /\d/.test(value),
      'DEMO_PASSWORD needs at least 6 characters with a capital letter and a digit',
    )
    .optional(),
});

export type SettingsResult =
  | {
      ok: true;
      options: ServerOptions;
      /** Server processes sharing the port (1: this process serves alone). */
      workers: number;
    }
  | { ok: false; problems: string[] };

/**
 * Why several processes need PostgreSQL: the SQLite file takes one write at a time
 * however many processes share it, and each process's caches would keep serving
 * what another process changed.
 */
export function sqliteWorkersProblem(workers: number): string {
  return (
    `WORKERS=${workers} needs PostgreSQL: set DATABASE_URL to a postgres:// address, or leave WORKERS at 1. ` +
    'On SQLite the shop runs as one process: its database file takes one write at a time, ' +
    "and each process's caches would not see the others' changes"
  );
}

/** Reads the settings; empty values count as unset. */
export function readSettings(
  env: Record<string, string | undefined>,
  cwd = process.cwd(),
): SettingsResult {
  const present = Object.fromEntries(
    Object.entries(env).filter(([, value]) => value !== undefined && value !== ''),
  );
  const parsed = environment.safeParse(present);
  if (!parsed.success) {
    return {
      ok: false,
      problems: parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`),
    };
  }
  const settings = parsed.data;
  const dev = settings.DEV_ROUTES === '1';
  const devOnPublicHost = settings[PUBLIC_DEV_ROUTES] === '1';
  if (dev && !devOnPublicHost && !isLoopbackHost(settings.HOST)) {
    return {
      ok: false,
      problems: [
        `DEV_ROUTES: development routes show every e-mailed code, so anyone who reaches HOST=${settings.HOST} could take over any account; use a loopback HOST (127.0.0.1) or, knowing this, set ${PUBLIC_DEV_ROUTES}=1`,
      ],
    };
  }
  if (settings.WORKERS > 1 && settings.DATABASE_URL === undefined)
    return { ok: false, problems: [`WORKERS: ${sqliteWorkersProblem(settings.WORKERS)}`] };
  return {
    ok: true,
    workers: settings.WORKERS,
    options: {
      port: settings.PORT,
      host: settings.HOST,
      dataDir: path.resolve(cwd, settings.DATA_DIR),
      databaseUrl: settings.DATABASE_URL,
      dev,
      devOnPublicHost,
      publicUrl: settings.PUBLIC_URL,
      smtpUrl: settings.SMTP_URL,
      mailFrom: settings.MAIL_FROM,
      cardKey: settings.CARD_KEY,
      demoPassword: settings.DEMO_PASSWORD,
      trustProxy: settings.TRUST_PROXY,
      connections:
        settings.MAX_CONNECTIONS === undefined
          ? undefined
          : { maxConnections: settings.MAX_CONNECTIONS },
      log: true,
    },
  };
}
