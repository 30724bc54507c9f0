import {
  catalogueApi,
  type CatalogueApi,
  type ItemListLists,
  type MainMenuLists,
} from '@/api/catalogue';
import type { ApiResult } from '@/api/client';
import { preloadPicture } from '@/platform/preloadPicture';
import { isSignedIn, currentSessionOrDefault, type SessionRecord } from '@/state/session';

/**
 * The answers of one loading of the home page, as they arrive: the session
 * record, the menu, and the main items, which are asked for (with the session
 * e-mail, empty while signed out) only after the menu came back; when the menu
 * failed, `items` holds that same failure and nothing more was asked.
 */
export interface HomeAnswers {
  session: Promise<SessionRecord>;
  menu: Promise<ApiResult<MainMenuLists>>;
  items: Promise<ApiResult<ItemListLists>>;
}

/** Sends the home page's requests, in their order, without waiting for anyone to read them. */
export function requestHome(client: CatalogueApi = catalogueApi): HomeAnswers {
  const session = currentSessionOrDefault();
  const menu = client.Select_03_MainMenuImages();
  const items = menu.then(async (answer) => {
    if (!answer.ok) return answer;
    // The first banner is the page's largest picture: on its way while the items are asked for.
    preloadPicture(answer.body.Table1?.[0]?.ImagePath);
    const record = await session;
    return client.Select_04_MainItems(isSignedIn(record) ? record.email : '');
  });
  return { session, menu, items };
}
