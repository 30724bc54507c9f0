/**
 * Which addresses a tapped link in an item description may open: web pages,
 * e-mail and telephone. Anything else (a "javascript:" or "data:" address, a
 * file) opens nothing, whatever the description's HTML says.
 */
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

export function isOpenableLink(href: string | undefined): href is string {
  return typeof href === 'string' && OPENABLE.test(href.trim());
}
