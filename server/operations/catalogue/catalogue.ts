import { z } from 'zod';

import type {
  AdvertResult,
  ItemDetailResult,
  ItemListResult,
  MainMenuImagesResult,
  NewsletterResult,
  StatusResult,
} from '../../../src/protocol/rows';
import { TEXT_LIMITS } from '../../../src/protocol/limits';
import type { CachedItem } from '../../caches/catalogueCache';
import { PreparedJson } from '../../caches/preparedJson';
import { SHOP_SETTINGS } from '../../db/seed';
import { accountByEmail, signedInAccount } from '../accounts/auth';
import { dollars } from '../money';
import { type Caller, defineOperation, type Operation } from '../operation';
import { companySeq, email, session, text } from '../params';
import type { Services } from '../services';

const NOBODY = -1;
const HISTORY_LENGTH = 30;

/**
 * The customer whose loves and cart a catalogue read shows. The read names the
 * customer by e-mail alone, so anyone could name anyone: it counts only when a
 * live session of that customer was used from the same client address lately;
 * otherwise the answer is the one a signed-out visitor gets.
 */
async function lover(
  services: Services,
  email: string | undefined,
  caller: Caller,
): Promise<number> {
  const account = await accountByEmail(services, email);
  if (account === undefined || !(await services.places.recent(account, caller.address)))
    return NOBODY;
  return account;
}

const itemCode = text(40);

/** Search words: lower case, at most eight, each matched anywhere in the item's text. */
function searchWords(searchStr: string): string[] {
  return searchStr.toLowerCase().split(/\s+/).filter(Boolean).slice(0, 8);
}

const mainMenuImages = defineOperation({
  name: 'Select_03_MainMenuImages',
  form: 'query',
  query: z.object({ companySeq }),
  async handle({ origin }, { stores: { catalogue } }): Promise<MainMenuImagesResult> {
    const [saleDiscount, categories, banners, top, fresh, sale] = await Promise.all([
      catalogue.setting(SHOP_SETTINGS.saleDiscount),
      catalogue.categories(origin),
      catalogue.links('BANNER', '', origin),
      catalogue.tiles('TOP', origin),
      catalogue.tiles('NEW', origin),
      catalogue.tiles('SALE', origin),
    ]);
    return {
      Table: categories,
      Table1: banners,
      Table2: top,
      Table3: fresh,
      Table4: sale,
      Table5: saleDiscount !== undefined ? [{ Title_Discount: Number(saleDiscount) }] : [],
    };
  },
});

const mainItems = defineOperation({
  name: 'Select_04_MainItems',
  form: 'query',
  query: z.object({ companySeq, p_Email: email.optional() }),
  async handle({ query, origin, caller }, services): Promise<ItemListResult> {
    const account = await lover(services, query.p_Email, caller);
    return { Table: await services.stores.catalogue.popularItems({ origin, account }, 20) };
  },
});

const itemSearch = defineOperation({
  name: 'Select_05_ItemSeach',
  form: 'query',
  query: z.object({
    companySeq,
    searchStr: text(TEXT_LIMITS.searchStr),
    p_Email: email.optional(),
  }),
  async handle({ query, origin, caller }, services): Promise<ItemListResult> {
    return {
      Table: await services.stores.catalogue.search(searchWords(query.searchStr), {
        origin,
        account: await lover(services, query.p_Email, caller),
      }),
    };
  },
});

const categorySearch = defineOperation({
  name: 'Select_06_CatergorySearch',
  form: 'query',
  query: z.object({ companySeq, itemCategoryCode: text(40), p_Email: email.optional() }),
  async handle({ query, origin, caller }, services): Promise<ItemListResult> {
    return {
      Table: await services.stores.catalogue.inCategory(query.itemCategoryCode, {
        origin,
        account: await lover(services, query.p_Email, caller),
      }),
    };
  },
});

const dealSearch = defineOperation({
  name: 'Select_07_DealSearch',
  form: 'query',
  query: z.object({ companySeq, dealNo: text(40), p_Email: email.optional() }),
  async handle({ query, origin, caller }, services): Promise<ItemListResult> {
    return {
      Table: await services.stores.catalogue.inDeal(query.dealNo, {
        origin,
        account: await lover(services, query.p_Email, caller),
      }),
    };
  },
});

const advertImages = defineOperation({
  name: 'Select_25_AdverImages',
  form: 'query',
  query: z.object({ companySeq, searchStr: text(TEXT_LIMITS.searchStr) }),
  async handle({ query, origin }, { stores }): Promise<AdvertResult> {
    return { Table: await stores.catalogue.links('ADVERT', query.searchStr, origin) };
  },
});

/** The item page's answer: pictures, the item, and its colours with what the cart holds of each. */
function itemDetailAnswer(
  item: CachedItem,
  origin: string,
  isLove: 0 | 1,
  cartQty: ReadonlyMap<number, number>,
): ItemDetailResult {
  const { detail } = item;
  return {
    Table: item.picturePaths.map((picture) => ({ ImagePath: origin + picture })),
    Table1: [
      {
        ItemCode: detail.ItemCode,
        ItemName: detail.ItemName,
        isLove,
        Color: detail.Color,
        Main_Info: detail.Main_Info,
        Add_Info: detail.Add_Info,
        Main_YouTube: detail.Main_YouTube,
        Add_YouTube: detail.Add_YouTube,
        Main_Insta: detail.Main_Insta,
        Add_Insta: detail.Add_Insta,
      },
    ],
    Table2: item.colors.map((color) => {
      const qty = cartQty.get(color.itemColorSeq) ?? 0;
      return {
        ColorCode: color.colorCode,
        ItemColorSeq: color.itemColorSeq,
        Price: dollars(color.priceCents),
        OrgPrice: dollars(color.orgPriceCents),
        DisplayOption: color.displayOption,
        Cart_Qty: qty,
        Cart_Amt: dollars(qty * color.priceCents),
      };
    }),
  };
}

const itemDetail = defineOperation({
  name: 'Select_08_ItemDetail',
  form: 'query',
  query: z.object({ companySeq, itemCode, p_Email: email.optional() }),
  async handle({ query, origin, caller }, services): Promise<ItemDetailResult | PreparedJson> {
    const item = await services.catalogue.item(query.itemCode);
    if (!item) return { Table: [], Table1: [], Table2: [] };
    const account = await lover(services, query.p_Email, caller);
    if (account === NOBODY) {
      return services.catalogue.prepared(`detail ${origin} ${item.code}`, () =>
        itemDetailAnswer(item, origin, 0, new Map()),
      );
    }
    const own = await services.customers.state(account);
    const key = `${origin} ${item.code}`;
    let answer = own.itemAnswers.get(key);
    if (!answer) {
      const quantities = new Map(own.cart.map((line) => [line.itemColorSeq, line.qty]));
      answer = new PreparedJson(
        JSON.stringify(
          itemDetailAnswer(item, origin, own.loves.has(item.code) ? 1 : 0, quantities),
        ),
      );
      if (own.itemAnswers.size >= 16) own.itemAnswers.clear();
      own.itemAnswers.set(key, answer);
    }
    // The customer's session was used from this address lately (`lover`): the view counts.
    if (own.latestView?.itemCode !== item.code) {
      await recordView(services, account, item.code, own.latestView?.viewedAt ?? 0);
    }
    return answer;
  },
});

/**
 * The item page names its customer by e-mail only; the view goes into that
 * customer's history. The caller skips it when the customer has no session used
 * from the request's address lately, and when the item is already the newest
 * view, so reloads of one page write nothing.
 */
async function recordView(
  { stores, now, customers }: Services,
  account: number,
  code: string,
  latestAt: number,
): Promise<void> {
  // Views are ordered by this stamp; it grows even when two views share a millisecond.
  const stamp = Math.max(now(), latestAt + 1);
  await stores.catalogue.recordView(account, code, stamp, HISTORY_LENGTH);
  customers.forget(account);
}

const browsingHistory = defineOperation({
  name: 'Select_23_BrowsingHistory',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  async handle({ query, origin }, services): Promise<ItemListResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    return {
      Table: await services.stores.catalogue.viewed({ origin, account }, 20),
    };
  },
});

const relatedItems = defineOperation({
  name: 'Select_24_RelatedItem',
  form: 'query',
  query: z.object({ companySeq, itemCode }),
  async handle({ query, origin }, { stores }): Promise<ItemListResult> {
    return {
      Table: await stores.catalogue.related(query.itemCode, { origin, account: NOBODY }, 10),
    };
  },
});

const newsletters = defineOperation({
  name: 'Select_16_Newsletter',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  async handle({ query, origin }, services): Promise<NewsletterResult> {
    await signedInAccount(services, query.p_Email, query.p_token);
    return { Table: await services.stores.catalogue.newsletters(origin) };
  },
});

const loveItem = defineOperation({
  name: 'Insert_03_LoveItem',
  form: 'command',
  query: z.object({
    companySeq,
    itemCode,
    isActive: z.enum(['0', '1'], { message: 'must be 0 or 1' }),
    ...session,
  }),
  async handle({ query }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const { catalogue } = services.stores;
    if (!(await catalogue.itemExists(query.itemCode)))
      return { Result: 'FAIL', Message: 'This item is no longer available.' };
    const loving = query.isActive === '1';
    if (loving) await catalogue.love(account, query.itemCode, services.now());
    else await catalogue.unlove(account, query.itemCode);
    services.customers.forget(account);
    return { Result: 'OK', Message: loving ? 'Added to your loves.' : 'Removed from your loves.' };
  },
});

export const catalogueOperations: Operation[] = [
  mainMenuImages,
  mainItems,
  itemSearch,
  categorySearch,
  dealSearch,
  itemDetail,
  newsletters,
  browsingHistory,
  relatedItems,
  advertImages,
  loveItem,
];
