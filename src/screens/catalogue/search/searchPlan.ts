import type { ItemSearchParams } from '@/navigation/routes';

export type SearchRequest =
  | { kind: 'text'; text: string }
  | { kind: 'category'; code: string }
  | { kind: 'deal'; dealNo: string };

type Loose = {
  text?: unknown;
  Type?: unknown;
  menuCode?: unknown;
  linkType?: unknown;
  promoDealNo?: unknown;
  itemCategoryCode?: unknown;
};

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The search a page opens with: a category tile's, a text search, then by the
 * link type it was given (a deal, a category); otherwise none.
 */
export function openingSearch(params: ItemSearchParams | undefined): SearchRequest | undefined {
  const p: Loose = params ?? {};
  if (p.Type === 'CATEGORY') return { kind: 'category', code: text(p.menuCode) };
  if (p.Type === 'SEARCH') return { kind: 'text', text: text(p.text) };
  if (p.linkType === 'DEAL') return { kind: 'deal', dealNo: text(p.promoDealNo) };
  if (p.linkType === 'CATEGORY') return { kind: 'category', code: text(p.itemCategoryCode) };
  return undefined;
}

/** The adverts' key: a category tile's code, a deal's number, otherwise the empty text. */
export function advertKey(params: ItemSearchParams | undefined): string {
  const p: Loose = params ?? {};
  if (p.Type === 'CATEGORY') return text(p.menuCode);
  if (p.linkType === 'DEAL') return text(p.promoDealNo);
  return '';
}
