import type { ItemDetailRow } from '@/protocol/rows';
import { laterCode } from '@/widgets/laterCode';
import { pieceOf } from '@/widgets/lazyPiece';

import { loadItemMediaCode } from './mediaChunk';
import { hasContent, MEDIA_MEMBERS, type ItemMediaMembers } from './mediaMembers';

/*
 * The HTML renderer, the players and the web views come in their own chunk,
 * fetched only for an item that has something for them to show; the rest of
 * the page draws meanwhile, and stays when the chunk cannot be loaded.
 */
const media = laterCode('ItemMedia', () => loadItemMediaCode().then((m) => m.ItemMedia));
const LoadedMedia = pieceOf('ItemMedia', media, (ItemMedia) => ItemMedia);

/** Loads the media code, once (a failed load is tried again on the next call). */
export function loadItemMedia(): Promise<unknown> {
  return media.load();
}

/**
 * Waits until the media code has loaded or failed, or `ms` have passed, and never
 * fails: a page waiting for it draws without it then, and the media come with their code.
 */
export function itemMediaWithin(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    media.load().then(done, done);
  });
}

/** Whether the item has a description or medium to show. */
export function hasItemMedia(item: Partial<ItemDetailRow> | undefined): boolean {
  return item !== undefined && MEDIA_MEMBERS.some((member) => hasContent(item[member]));
}

export function LazyItemMedia({ item, width }: { item: ItemMediaMembers; width: number }) {
  if (!hasItemMedia(item)) return null;
  return <LoadedMedia item={item} width={width} />;
}
