import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';

/**
 * The secret fields of a payment card that are kept, as typed (not LZ-encoded).
 * The security code is not among them: card rules forbid keeping it after use.
 */
export interface CardSecrets {
  number: string;
  expiry: string;
}

export interface OpenedCardSecrets extends CardSecrets {
  /** The record also holds a security code (sealed before codes were no longer kept). */
  holdsSecurityCode: boolean;
}

export interface CardCipher {
  seal(fields: CardSecrets, accountSeq: number): string;
  /** The fields of a sealed record; throws when this key or account does not open it. */
  open(sealed: string, accountSeq: number): OpenedCardSecrets;
}

/**
 * AES-256-GCM over the card's fields (a JSON list: number, expiry), one random IV per card, the account's key
 * as additional data so that a sealed card copied to another account does not open.
 * Stored as "v1.iv.tag.ciphertext" in base64url.
 */
export function createCardCipher(masterKey: Buffer): CardCipher {
  const key = Buffer.from(
    hkdfSync('sha256', masterKey, Buffer.alloc(0), 'brivant card fields', 32),
  );
  return {
    seal(fields, accountSeq) {
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      cipher.setAAD(Buffer.from(`account:${accountSeq}`));
      const plain = Buffer.from(JSON.stringify([fields.number, fields.expiry]));
      const sealed = Buffer.concat([cipher.update(plain), cipher.final()]);
      return ['v1', iv, cipher.getAuthTag(), sealed]
        .map((part) => (typeof part === 'string' ? part : part.toString('base64url')))
        .join('.');
    },
    open(sealed, accountSeq) {
      const [version, iv, tag, data] = sealed.split('.');
      if (version !== 'v1' || !iv || !tag || !data) throw new Error('Unreadable card record');
      const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64url'));
      decipher.setAAD(Buffer.from(`account:${accountSeq}`));
      decipher.setAuthTag(Buffer.from(tag, 'base64url'));
      const plain = Buffer.concat([
        decipher.update(Buffer.from(data, 'base64url')),
        decipher.final(),
      ]);
      const [number, expiry, securityCode] = JSON.parse(plain.toString('utf8')) as [
        string,
        string,
        string?,
      ];
      return { number, expiry, holdsSecurityCode: securityCode !== undefined };
    },
  };
}
