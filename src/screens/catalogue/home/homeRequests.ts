import {
  catalogueApi,
  type CatalogueApi,
  type ItemListLists,
  type MainMenuLists,
} from '@/api/catalogue';
import { readList, type ApiResult } from '@/api/client';
import { isSignedIn, readSessionOrDefault, type SessionRecord } from '@/state/session';

/** What of a loading's answers has come back so far, readable at once. */
export interface ArrivedHome {
  menu?: MainMenuLists;
  /** Whether the main items hold a row: the body shows only then. */
  hasMainItems?: boolean;
}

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
  /** The answers that came back well, as they come. */
  arrived: ArrivedHome;
}

/** The main items' rows out of their answer, or the failure of a reply without them. */
export function mainItemRows(items: ItemListLists): ApiResult<NonNullable<ItemListLists['Table']>> {
  return readList('Select_04_MainItems', items, 'Table');
}

/** Sends the home page's requests, in their order, without waiting for anyone to read them. */
export function requestHome(client: CatalogueApi = catalogueApi): HomeAnswers {
  const arrived: ArrivedHome = {};
  const session = readSessionOrDefault();
  const menu = client.Select_03_MainMenuImages().then((answer) => {
    if (answer.ok) arrived.menu = answer.body;
    return answer;
  });
  const items = menu.then(async (answer): Promise<ApiResult<ItemListLists>> => {
    if (!answer.ok) return answer;
    const record = await session;
    const reply = await client.Select_04_MainItems(isSignedIn(record) ? record.email : '');
    const rows = reply.ok ? mainItemRows(reply.body) : reply;
    if (rows.ok) arrived.hasMainItems = rows.body.length > 0;
    return reply;
  });
  return { session, menu, items, arrived };
}
