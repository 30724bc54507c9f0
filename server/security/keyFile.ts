import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface ServerKey {
  key: Buffer;
  /** Where the key came from, for messages: the setting or the file's path. */
  source: string;
}

/**
 * The server's secret key: from the CARD_KEY setting (64 hexadecimal digits) when
 * given, else read from `<dataDir>/secret.key`, which is made with 32 random bytes
 * (readable by the owner only) on first start. A new key is never made while
 * cards sealed with an earlier one exist (`sealedCardsExist`): it could not open them.
 */
export function loadServerKey(
  dataDir: string,
  configured: string | undefined,
  sealedCardsExist: boolean,
): ServerKey {
  if (configured) return { key: Buffer.from(configured, 'hex'), source: 'CARD_KEY' };
  const file = path.join(dataDir, 'secret.key');
  if (fs.existsSync(file)) {
    const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
    if (key.length !== 32) throw new Error(`${file} does not hold a 32-byte key`);
    return { key, source: file };
  }
  if (sealedCardsExist) {
    throw new Error(
      `the card key file ${file} is missing, but the database holds saved cards sealed with it. ` +
        'Put the backed-up secret.key back into the data folder (or set CARD_KEY to its 64 hexadecimal digits) ' +
        'and start again (see "Backing up the card key" in docs/server.md). No new key was made: it could not open those cards.',
    );
  }
  const key = randomBytes(32);
  fs.writeFileSync(file, key.toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
  return { key, source: file };
}
