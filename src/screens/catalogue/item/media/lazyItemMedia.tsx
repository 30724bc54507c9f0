import { lazyPiece } from '@/widgets/lazyPiece';

import { loadItemMediaCode } from './mediaChunk';
import { hasContent, MEDIA_MEMBERS, type ItemMediaMembers } from './mediaMembers';

/*
 * The HTML renderer, the players and the web views come in their own chunk,
 * fetched only for an item that has something for them to show; the rest of
 * the page draws meanwhile, and stays when the chunk cannot be loaded.
 */
const LoadedMedia = lazyPiece('ItemMedia', () => loadItemMediaCode().then((m) => m.ItemMedia));

export function LazyItemMedia({ item, width }: { item: ItemMediaMembers; width: number }) {
  if (!MEDIA_MEMBERS.some((member) => hasContent(item[member]))) return null;
  return <LoadedMedia item={item} width={width} />;
}
