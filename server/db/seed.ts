import { swatchFileName } from '../operations/urls';
import type { Db } from './database';
import { seedCatalogue } from './seedCatalogue';

/** States and territories that the shop does not deliver to. */
const NO_DELIVERY = ['AK', 'HI', 'PR', 'GU', 'VI', 'AS', 'MP', 'AA', 'AE', 'AP'];

/** Sales tax in basis points for the states that charge it on these goods; others charge none. */
const TAX: Record<string, number> = {
  CA: 725,
  NY: 400,
  TX: 625,
  NJ: 663,
  GA: 400,
  FL: 600,
  IL: 625,
  PA: 600,
  WA: 650,
  NC: 475,
  OH: 575,
  MI: 600,
};

export const SHOP_SETTINGS = {
  deliveryFeeCents: 'delivery_fee_cents',
  freeDeliveryFromCents: 'free_delivery_from_cents',
  saleDiscount: 'sale_title_discount',
} as const;

/** Fills an empty shop with its catalogue and rules; does nothing when it is already filled. */
export function seedShop(db: Db): void {
  const filled = db.prepare('SELECT COUNT(*) AS n FROM items').get() as { n: number };
  if (filled.n > 0) return;
  const catalogue = seedCatalogue();
  db.transaction(() => {
    const category = db.prepare(
      'INSERT INTO categories (code, name, image_path, sort) VALUES (?, ?, ?, ?)',
    );
    catalogue.categories.forEach((row, index) =>
      category.run(row.code, row.name, row.imagePath, index),
    );

    const item = db.prepare(
      `INSERT INTO items (item_code, name, category_code, main_info, add_info, main_youtube, add_youtube,
        main_insta, add_insta, popularity, added_order, search_text) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const picture = db.prepare(
      'INSERT INTO item_images (item_code, sort, image_path) VALUES (?, ?, ?)',
    );
    const color = db.prepare(
      `INSERT INTO item_colors (item_code, color_code, swatch_file, price_cents, org_price_cents, display_option, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const categoryName = new Map(catalogue.categories.map((row) => [row.code, row.name]));
    catalogue.items.forEach((row, index) => {
      const colorNames = row.colors.map((c) => c.name);
      const searchText = [
        row.code,
        row.name,
        categoryName.get(row.categoryCode) ?? '',
        ...colorNames,
      ]
        .join(' ')
        .toLowerCase();
      item.run(
        row.code,
        row.name,
        row.categoryCode,
        row.mainInfo,
        row.addInfo,
        row.mainYouTube,
        row.addYouTube,
        row.mainInsta,
        row.addInsta,
        row.popularity,
        index,
        searchText,
      );
      row.pictures.forEach((path, sort) => picture.run(row.code, sort, path));
      row.colors.forEach((c, sort) =>
        color.run(
          row.code,
          c.name,
          swatchFileName(c.name),
          c.priceCents,
          c.orgPriceCents,
          c.displayOption,
          sort,
        ),
      );
    });

    db.exec(`UPDATE items SET
        color_list = (SELECT group_concat(color_code, ',' ORDER BY sort) FROM item_colors c WHERE c.item_code = items.item_code),
        main_image = COALESCE((SELECT image_path FROM item_images p WHERE p.item_code = items.item_code ORDER BY sort LIMIT 1), ''),
        display_price = (SELECT CASE WHEN MIN(c.price_cents) = MAX(c.price_cents) THEN '' ELSE 'From ' END
          || '$ ' || printf('%.2f', MIN(c.price_cents) / 100.0) FROM item_colors c WHERE c.item_code = items.item_code)`);

    const deal = db.prepare('INSERT INTO deals (deal_no, title, remark) VALUES (?, ?, ?)');
    const dealItem = db.prepare('INSERT INTO deal_items (deal_no, item_code) VALUES (?, ?)');
    for (const row of catalogue.deals) {
      deal.run(row.dealNo, row.title, row.remark);
      row.itemCodes.forEach((code) => dealItem.run(row.dealNo, code));
    }

    const link = db.prepare(
      `INSERT INTO links (placement, advert_key, sort, image_path, link_type, url, item_code, promo_deal_no,
        item_category_code, item_name, color_cnt, price, remark) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    catalogue.links.forEach((row, sort) =>
      link.run(
        row.placement,
        row.advertKey ?? '',
        sort,
        row.imagePath,
        row.linkType,
        row.url ?? '',
        row.itemCode ?? '',
        row.dealNo ?? '',
        row.categoryCode ?? '',
        row.itemName ?? '',
        row.colorCount ?? 0,
        row.price ?? '',
        row.remark ?? '',
      ),
    );
    // Item tiles show the item's price as the shop displays it.
    db.exec(`UPDATE links SET price = (SELECT display_price FROM items i WHERE i.item_code = links.item_code)
      WHERE link_type = 'ITEM' AND placement IN ('TOP', 'NEW', 'SALE')`);

    const newsletter = db.prepare(
      'INSERT INTO newsletters (image_path, description, pdf_path) VALUES (?, ?, ?)',
    );
    catalogue.newsletters.forEach((row) =>
      newsletter.run(row.imagePath, row.description, row.pdfPath),
    );

    const promo = db.prepare(
      `INSERT INTO promo_codes (code, percent_off, amount_off_cents, min_subtotal_cents, valid_until)
       VALUES (?, ?, ?, ?, ?)`,
    );
    promo.run('WELCOME10', 10, 0, 0, '2099-12-31');
    promo.run('SAVE20', 0, 2000, 10000, '2099-12-31');
    promo.run('BRAID15', 15, 0, 5000, '2099-12-31');
    promo.run('SUMMER2020', 20, 0, 0, '2020-08-31');

    const rule = db.prepare(
      'INSERT INTO state_rules (state, delivery_available, tax_basis_points) VALUES (?, ?, ?)',
    );
    NO_DELIVERY.forEach((state) => rule.run(state, 0, 0));
    Object.entries(TAX).forEach(([state, basisPoints]) => rule.run(state, 1, basisPoints));

    const setting = db.prepare('INSERT INTO shop_settings (key, value) VALUES (?, ?)');
    setting.run(SHOP_SETTINGS.deliveryFeeCents, '995');
    setting.run(SHOP_SETTINGS.freeDeliveryFromCents, '9900');
    setting.run(SHOP_SETTINGS.saleDiscount, String(catalogue.saleDiscount));
  })();
}
