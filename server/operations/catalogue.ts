import { z } from 'zod';

import type {
  AdvertResult,
  CategoryRow,
  ItemColorRow,
  ItemDetailResult,
  ItemDetailRow,
  ItemListResult,
  MainMenuImagesResult,
  NewsletterResult,
  PictureRow,
  StatusResult,
} from '../../src/api/rows';
import { SHOP_SETTINGS } from '../db/seed';
import { accountByEmail, signedInAccount } from './auth';
import { itemRows, linkRows, tileRows } from './itemRows';
import { defineOperation, type Operation } from './operation';
import { companySeq, email, session, text } from './params';
import { sql, type Services } from './services';

const NOBODY = -1;
const HISTORY_LENGTH = 30;
const POPULAR = 'ORDER BY i.popularity DESC, i.item_code';

/** The customer whose loves a catalogue read marks, named by e-mail alone. */
function lover(services: Services, address: string | undefined): number {
  return accountByEmail(services, address) ?? NOBODY;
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
  handle({ origin }, { db }): MainMenuImagesResult {
    const saleDiscount = sql(db, 'SELECT value FROM shop_settings WHERE key = ?').get(
      SHOP_SETTINGS.saleDiscount,
    ) as { value: string } | undefined;
    return {
      Table: sql(
        db,
        `SELECT name AS MenuName, CASE WHEN image_path = '' THEN '' ELSE @origin || image_path END AS ImagePath,
         code AS MenuCode FROM categories ORDER BY sort`,
      ).all({ origin }) as CategoryRow[],
      Table1: linkRows(db, 'BANNER', '', origin),
      Table2: tileRows(db, 'TOP', origin),
      Table3: tileRows(db, 'NEW', origin),
      Table4: tileRows(db, 'SALE', origin),
      Table5: saleDiscount ? [{ Title_Discount: Number(saleDiscount.value) }] : [],
    };
  },
});

const mainItems = defineOperation({
  name: 'Select_04_MainItems',
  form: 'query',
  query: z.object({ companySeq, p_Email: email.optional() }),
  handle({ query, origin }, services): ItemListResult {
    const account = lover(services, query.p_Email);
    return {
      Table: itemRows(services.db, `FROM items i ${POPULAR} LIMIT 20`, { origin, account }),
    };
  },
});

const itemSearch = defineOperation({
  name: 'Select_05_ItemSeach',
  form: 'query',
  query: z.object({ companySeq, searchStr: text(200), p_Email: email.optional() }),
  handle({ query, origin }, services): ItemListResult {
    const words = searchWords(query.searchStr);
    const where = words.map((_, index) => `instr(i.search_text, @w${index}) > 0`).join(' AND ');
    const params: Record<string, unknown> = { origin, account: lover(services, query.p_Email) };
    words.forEach((word, index) => (params[`w${index}`] = word));
    return {
      Table: itemRows(services.db, `FROM items i ${where ? `WHERE ${where}` : ''} ${POPULAR}`, {
        origin,
        account: params.account as number,
        ...params,
      }),
    };
  },
});

const categorySearch = defineOperation({
  name: 'Select_06_CatergorySearch',
  form: 'query',
  query: z.object({ companySeq, itemCategoryCode: text(40), p_Email: email.optional() }),
  handle({ query, origin }, services): ItemListResult {
    return {
      Table: itemRows(services.db, `FROM items i WHERE i.category_code = @category ${POPULAR}`, {
        origin,
        account: lover(services, query.p_Email),
        category: query.itemCategoryCode,
      }),
    };
  },
});

const dealSearch = defineOperation({
  name: 'Select_07_DealSearch',
  form: 'query',
  query: z.object({ companySeq, dealNo: text(40), p_Email: email.optional() }),
  handle({ query, origin }, services): ItemListResult {
    return {
      Table: itemRows(
        services.db,
        `FROM items i JOIN deal_items d ON d.item_code = i.item_code WHERE d.deal_no = @deal ${POPULAR}`,
        { origin, account: lover(services, query.p_Email), deal: query.dealNo },
      ),
    };
  },
});

const advertImages = defineOperation({
  name: 'Select_25_AdverImages',
  form: 'query',
  query: z.object({ companySeq, searchStr: text(200) }),
  handle({ query, origin }, { db }): AdvertResult {
    return { Table: linkRows(db, 'ADVERT', query.searchStr, origin) };
  },
});

const itemDetail = defineOperation({
  name: 'Select_08_ItemDetail',
  form: 'query',
  query: z.object({ companySeq, itemCode, p_Email: email.optional() }),
  handle({ query, origin }, services): ItemDetailResult {
    const { db } = services;
    const code = query.itemCode;
    const pictures = sql(
      db,
      'SELECT @origin || image_path AS ImagePath FROM item_images WHERE item_code = @code ORDER BY sort',
    ).all({ origin, code }) as PictureRow[];
    if (pictures.length === 0) return { Table: [], Table1: [], Table2: [] };
    const account = lover(services, query.p_Email);
    const item = sql(
      db,
      `SELECT item_code AS ItemCode, name AS ItemName,
         EXISTS (SELECT 1 FROM loves l WHERE l.account_seq = @account AND l.item_code = i.item_code) AS isLove,
         color_list AS Color, main_info AS Main_Info, add_info AS Add_Info, main_youtube AS Main_YouTube,
         add_youtube AS Add_YouTube, main_insta AS Main_Insta, add_insta AS Add_Insta
       FROM items i WHERE item_code = @code`,
    ).all({ account, code }) as ItemDetailRow[];
    const colors = sql(
      db,
      `SELECT c.color_code AS ColorCode, c.item_color_seq AS ItemColorSeq, c.price_cents / 100.0 AS Price,
         c.org_price_cents / 100.0 AS OrgPrice, c.display_option AS DisplayOption,
         COALESCE(l.qty, 0) AS Cart_Qty, COALESCE(l.qty * c.price_cents, 0) / 100.0 AS Cart_Amt
       FROM item_colors c LEFT JOIN cart_lines l ON l.item_color_seq = c.item_color_seq AND l.account_seq = @account
       WHERE c.item_code = @code ORDER BY c.sort`,
    ).all({ account, code }) as ItemColorRow[];
    if (account !== NOBODY) recordView(services, account, code);
    return { Table: pictures, Table1: item, Table2: colors };
  },
});

/** The item page names its customer by e-mail only; the view goes into that customer's history. */
function recordView({ db, now }: Services, account: number, code: string): void {
  db.transaction(() => {
    sql(
      db,
      `INSERT INTO browsing_history (account_seq, item_code, viewed_at) VALUES (?, ?, ?)
       ON CONFLICT (account_seq, item_code) DO UPDATE SET viewed_at = excluded.viewed_at`,
    ).run(account, code, now());
    sql(
      db,
      `DELETE FROM browsing_history WHERE account_seq = @account AND item_code NOT IN (
         SELECT item_code FROM browsing_history WHERE account_seq = @account ORDER BY viewed_at DESC LIMIT @keep)`,
    ).run({ account, keep: HISTORY_LENGTH });
  })();
}

const browsingHistory = defineOperation({
  name: 'Select_23_BrowsingHistory',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  handle({ query, origin }, services): ItemListResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    return {
      Table: itemRows(
        services.db,
        `FROM browsing_history h JOIN items i ON i.item_code = h.item_code WHERE h.account_seq = @account
         ORDER BY h.viewed_at DESC, h.rowid DESC LIMIT 20`,
        { origin, account },
      ),
    };
  },
});

const relatedItems = defineOperation({
  name: 'Select_24_RelatedItem',
  form: 'query',
  query: z.object({ companySeq, itemCode }),
  handle({ query, origin }, { db }): ItemListResult {
    return {
      Table: itemRows(
        db,
        `FROM items i WHERE i.category_code = (SELECT category_code FROM items WHERE item_code = @code)
         AND i.item_code <> @code ${POPULAR} LIMIT 10`,
        { origin, account: NOBODY, code: query.itemCode },
      ),
    };
  },
});

const newsletters = defineOperation({
  name: 'Select_16_Newsletter',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  handle({ query, origin }, services): NewsletterResult {
    signedInAccount(services, query.p_Email, query.p_token);
    return {
      Table: sql(
        services.db,
        `SELECT @origin || image_path AS ImageURL, description AS Description, @origin || pdf_path AS PDFURL
         FROM newsletters ORDER BY newsletter_seq`,
      ).all({ origin }) as NewsletterResult['Table'],
    };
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
  handle({ query }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const { db } = services;
    const known = sql(db, 'SELECT 1 FROM items WHERE item_code = ?').get(query.itemCode);
    if (!known) return { Result: 'FAIL', Message: 'This item is no longer available.' };
    if (query.isActive === '1') {
      sql(
        db,
        'INSERT OR IGNORE INTO loves (account_seq, item_code, loved_at) VALUES (?, ?, ?)',
      ).run(account, query.itemCode, services.now());
      return { Result: 'OK', Message: 'Added to your loves.' };
    }
    sql(db, 'DELETE FROM loves WHERE account_seq = ? AND item_code = ?').run(
      account,
      query.itemCode,
    );
    return { Result: 'OK', Message: 'Removed from your loves.' };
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
