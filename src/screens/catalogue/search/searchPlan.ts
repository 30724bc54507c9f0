import type { ItemSearchParams } from '@/navigation/routes';

export type SearchRequest =
  | { kind: 'text'; text: string }
  | { kind: 'category'; code: string }
  | { kind: 'deal'; dealNo: string };

type Loose = { text?: unknown; Type?: unknown; item?: unknown };

function member(item: unknown, name: string): unknown {
  return typeof item === 'object' && item !== null
    ? (item as Record<string, unknown>)[name]
    : undefined;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The search a page opens with: a category tile's, a text search, then by the
 * `LinkType` of the row (a deal, a category); otherwise none.
 */
export function openingSearch(params: ItemSearchParams | undefined): SearchRequest | undefined {
  const p: Loose = params ?? {};
  if (p.Type === 'CATEGORY') return { kind: 'category', code: text(member(p.item, 'MenuCode')) };
  if (p.Type === 'SEARCH') return { kind: 'text', text: text(p.text) };
  const linkType = member(p.item, 'LinkType');
  if (linkType === 'DEAL') return { kind: 'deal', dealNo: text(member(p.item, 'PromoDealNo')) };
  if (linkType === 'CATEGORY') {
    return { kind: 'category', code: text(member(p.item, 'ItemCategoryCode')) };
  }
  return undefined;
}

/** The adverts' key: a category tile's code, a deal's number, otherwise the empty text. */
export function advertKey(params: ItemSearchParams | undefined): string {
  const p: Loose = params ?? {};
  if (p.Type === 'CATEGORY') return text(member(p.item, 'MenuCode'));
  if (member(p.item, 'LinkType') === 'DEAL') return text(member(p.item, 'PromoDealNo'));
  return '';
}
