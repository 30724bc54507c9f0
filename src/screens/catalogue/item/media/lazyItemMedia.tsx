import { lazy, Suspense } from 'react';

import type { ItemMediaMembers } from './ItemMedia';
import { hasContent } from './mediaAddresses';

/*
 * The HTML renderer, the players and the web views come in their own chunk,
 * fetched only for an item that has something for them to show; the rest of
 * the page draws meanwhile.
 */
const LoadedMedia = lazy(() => import('./ItemMedia').then((m) => ({ default: m.ItemMedia })));

const MEMBERS = [
  'Main_Info',
  'Main_YouTube',
  'Main_Insta',
  'Add_Info',
  'Add_YouTube',
  'Add_Insta',
] as const;

export function LazyItemMedia({ item, width }: { item: ItemMediaMembers; width: number }) {
  if (!MEMBERS.some((member) => hasContent(item[member]))) return null;
  return (
    <Suspense fallback={null}>
      <LoadedMedia item={item} width={width} />
    </Suspense>
  );
}
