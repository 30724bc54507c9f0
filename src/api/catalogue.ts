/**
 * The catalogue reads (home page, the three searches, adverts, the item page,
 * related items, browsing history, catalogues) and the love command.
 *
 * Parameters are listed in the server's order. Where an e-mail is optional, an
 * `undefined` one is left out of the query string while the empty text is sent
 * as an empty value: the searches leave it out for a signed-out customer, the home
 * page and the item page send it empty.
 */
import { COMPANY_SEQ } from '@/config';
import {
  api,
  SESSION_EMAIL,
  SESSION_TOKEN,
  type ApiClient,
  type ApiResult,
  type JsonObject,
  type TableSet,
} from './client';
import type {
  BannerRow,
  HomeCategoryRow,
  HomeTileRow,
  ItemColorRow,
  ItemDetailRow,
  LinkFields,
  ListItemRow,
  NewsletterRow,
  PictureRow,
  SaleHeadingRow,
} from '@/protocol/rows';

export type { BannerRow, HomeCategoryRow, HomeTileRow, LinkFields, ListItemRow };

export type MainMenuLists = TableSet<{
  Table: HomeCategoryRow;
  Table1: BannerRow;
  Table2: HomeTileRow;
  Table3: HomeTileRow;
  Table4: HomeTileRow;
  Table5: SaleHeadingRow;
}>;

export type ItemListLists = TableSet<{ Table: ListItemRow }>;
export type AdvertLists = TableSet<{ Table: BannerRow }>;
export type ItemDetailLists = TableSet<{
  Table: PictureRow;
  Table1: ItemDetailRow;
  Table2: ItemColorRow;
}>;
export type NewsletterLists = TableSet<{ Table: NewsletterRow }>;

/** The catalogue operations over one client; `catalogueApi` is the app's. */
export function createCatalogueApi(client: ApiClient) {
  return {
    /** Categories, banners, the three tile rows and the sale heading's figure. */
    Select_03_MainMenuImages(): Promise<ApiResult<MainMenuLists>> {
      return client.query<MainMenuLists>('Select_03_MainMenuImages', { companySeq: COMPANY_SEQ });
    },

    /** `p_Email`: the session e-mail, the empty text while signed out. */
    Select_04_MainItems(p_Email: string): Promise<ApiResult<ItemListLists>> {
      return client.query<ItemListLists>('Select_04_MainItems', {
        companySeq: COMPANY_SEQ,
        p_Email,
      });
    },

    /** `p_Email` undefined (signed out) leaves the parameter out. */
    Select_05_ItemSeach(
      searchStr: string,
      p_Email: string | undefined,
    ): Promise<ApiResult<ItemListLists>> {
      return client.query<ItemListLists>('Select_05_ItemSeach', {
        companySeq: COMPANY_SEQ,
        searchStr,
        p_Email,
      });
    },

    Select_06_CatergorySearch(
      itemCategoryCode: string,
      p_Email: string | undefined,
    ): Promise<ApiResult<ItemListLists>> {
      return client.query<ItemListLists>('Select_06_CatergorySearch', {
        companySeq: COMPANY_SEQ,
        itemCategoryCode,
        p_Email,
      });
    },

    Select_07_DealSearch(
      dealNo: string,
      p_Email: string | undefined,
    ): Promise<ApiResult<ItemListLists>> {
      return client.query<ItemListLists>('Select_07_DealSearch', {
        companySeq: COMPANY_SEQ,
        dealNo,
        p_Email,
      });
    },

    /** `searchStr`: a category code, a deal number, or the empty text. */
    Select_25_AdverImages(searchStr: string): Promise<ApiResult<AdvertLists>> {
      return client.query<AdvertLists>('Select_25_AdverImages', {
        companySeq: COMPANY_SEQ,
        searchStr,
      });
    },

    /** `p_Email`: the session e-mail, the empty text while signed out. */
    Select_08_ItemDetail(itemCode: string, p_Email: string): Promise<ApiResult<ItemDetailLists>> {
      return client.query<ItemDetailLists>('Select_08_ItemDetail', {
        companySeq: COMPANY_SEQ,
        itemCode,
        p_Email,
      });
    },

    /** Signed in only. */
    Select_23_BrowsingHistory(): Promise<ApiResult<ItemListLists>> {
      return client.query<ItemListLists>('Select_23_BrowsingHistory', {
        companySeq: COMPANY_SEQ,
        p_Email: SESSION_EMAIL,
        p_token: SESSION_TOKEN,
      });
    },

    Select_24_RelatedItem(itemCode: string): Promise<ApiResult<ItemListLists>> {
      return client.query<ItemListLists>('Select_24_RelatedItem', {
        companySeq: COMPANY_SEQ,
        itemCode,
      });
    },

    Select_16_Newsletter(): Promise<ApiResult<NewsletterLists>> {
      return client.query<NewsletterLists>('Select_16_Newsletter', {
        companySeq: COMPANY_SEQ,
        p_Email: SESSION_EMAIL,
        p_token: SESSION_TOKEN,
      });
    },

    /** `isActive` 1 loves the item, 0 stops loving it. The reply is not read. */
    Insert_03_LoveItem(itemCode: string, isActive: 0 | 1): Promise<ApiResult<JsonObject>> {
      return client.command('Insert_03_LoveItem', {
        companySeq: String(COMPANY_SEQ),
        itemCode,
        isActive,
        p_Email: SESSION_EMAIL,
        p_token: SESSION_TOKEN,
      });
    },
  };
}

/** The value that a tap on a heart sends: 0 for a loved item, 1 otherwise (absent too). */
export function nextLoveValue(isLove: unknown): 0 | 1 {
  return isLoved(isLove) ? 0 : 1;
}

/** A row is loved when its `isLove` equals 1 (a number, or its text or true as some servers send). */
export function isLoved(isLove: unknown): boolean {
  return isLove !== null && isLove !== undefined && Number(isLove) === 1;
}

export type CatalogueApi = ReturnType<typeof createCatalogueApi>;

export const catalogueApi: CatalogueApi = createCatalogueApi(api);
