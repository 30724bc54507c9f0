import path from 'node:path';
import { z } from 'zod';

import type { ServerOptions } from './app';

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
  NODE_ENV: z.string().optional(),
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
  DEMO_PASSWORD: z
    .string()
    .refine(
      (value) => value.length >= 6 && /[A-Z]/.test(value) && /\d/.test(value),
      'DEMO_PASSWORD needs at least 6 characters with a capital letter and a digit',
    )
    .optional(),
});

export type SettingsResult =
  { ok: true; options: ServerOptions } | { ok: false; problems: string[] };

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
  return {
    ok: true,
    options: {
      port: settings.PORT,
      host: settings.HOST,
      dataDir: path.resolve(cwd, settings.DATA_DIR),
      dev: settings.NODE_ENV !== 'production',
      publicUrl: settings.PUBLIC_URL,
      smtpUrl: settings.SMTP_URL,
      mailFrom: settings.MAIL_FROM,
      cardKey: settings.CARD_KEY,
      demoPassword: settings.DEMO_PASSWORD,
      log: true,
    },
  };
}
