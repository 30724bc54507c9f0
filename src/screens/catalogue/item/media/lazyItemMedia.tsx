import { lazy, Suspense } from 'react';

import { hasContent, MEDIA_MEMBERS, type ItemMediaMembers } from './mediaMembers';

/*
 * The HTML renderer, the players and the web views come in their own chunk,
 * fetched only for an item that has something for them to show; the rest of
 * the page draws meanwhile.
 */
const LoadedMedia = lazy(() => import('./ItemMedia').then((m) => ({ default: m.ItemMedia })));

export function LazyItemMedia({ item, width }: { item: ItemMediaMembers; width: number }) {
  if (!MEDIA_MEMBERS.some((member) => hasContent(item[member]))) return null;
  return (
    <Suspense fallback={null}>
      <LoadedMedia item={item} width={width} />
    </Suspense>
  );
}
