import type { LinkFields } from '@/api/catalogue';

/** A web address by its host name, or as it is when it is no address. */
function hostOf(url: string): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

/**
 * What screen readers call a banner or an advert: a picture whose only words
 * are what a tap opens (a deal, a category, an item, a web page, a catalogue).
 * A picture that opens nothing is named by its place (`Banner 2`).
 */
export function linkLabel(row: LinkFields, place: string): string {
  switch (row.LinkType) {
    case 'DEAL':
      return `Deal ${row.PromoDealNo ?? ''}`.trim();
    case 'CATEGORY':
      return `Category ${row.ItemCategoryCode ?? ''}`.trim();
    case 'ITEM':
      return `Item ${row.ItemCode ?? ''}`.trim();
    case 'URL':
      return row.URL ? `Web page ${hostOf(row.URL)}` : place;
    case 'PDF':
      return 'Catalogue (PDF)';
    default:
      return place;
  }
}
