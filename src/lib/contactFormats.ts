/**
 * How the help pages show and open their contact settings: telephone numbers
 * as 3-3-4 digits dialled with the country code +1, e-mail addresses as
 * "mailto:" links, the web site by its host name.
 */

const NON_DIGITS = /\D/g;

/**
 * The ten digits of a US telephone number written with or without separators,
 * with or without the country code 1 in front; undefined for anything else.
 */
export function usPhoneDigits(text: string): string | undefined {
  const digits = text.replace(NON_DIGITS, '');
  if (digits.length === 10) return digits;
  if (digits.length === 11 && digits.startsWith('1')) return digits.slice(1);
  return undefined;
}

/** "2145550142" shows as "214-555-0142"; a number that is not a US one shows as written. */
export function phoneDisplay(text: string): string {
  const digits = usPhoneDigits(text);
  if (digits === undefined) return text.trim();
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/**
 * The address that dials the number shown: "tel:+1" and the ten digits. A
 * number that is not a US one is dialled as written, separators dropped.
 */
export function phoneDialLink(text: string): string {
  const digits = usPhoneDigits(text);
  if (digits !== undefined) return `tel:+1${digits}`;
  const plus = text.trim().startsWith('+') ? '+' : '';
  return `tel:${plus}${text.replace(NON_DIGITS, '')}`;
}

/** A new mail to the address, which stays as written. */
export function mailtoLink(address: string): string {
  return `mailto:${address.trim()}`;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The web site's address to open; one written without a scheme opens over https. */
export function webSiteLink(address: string): string {
  const trimmed = address.trim();
  return SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/**
 * The host name of a web address ("https://www.example.com/shop" shows as
 * "www.example.com"): no scheme, user, port, path, query or fragment.
 */
export function webSiteHost(address: string): string {
  const rest = address.trim().replace(SCHEME, '');
  const authority = rest.split(/[/?#]/, 1)[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  const bracketed = /^\[[^\]]*\]/.exec(host);
  return (bracketed ? bracketed[0] : host.replace(/:\d*$/, '')).toLowerCase();
}
