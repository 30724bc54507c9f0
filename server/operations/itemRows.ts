import type { ItemRow, LinkRow, TileRow } from '../../src/api/rows';
import type { Db } from '../db/database';
import { sql } from './services';

/**
 * The item-row columns of list answers. `@origin` makes picture addresses absolute;
 * `@account` marks that customer's loves (-1 for nobody).
 */
export const ITEM_ROW_COLUMNS = `i.item_code AS ItemCode, i.name AS ItemName,
  CASE WHEN i.main_image = '' THEN '' ELSE @origin || i.main_image END AS ImagePath,
  i.color_list AS Color, i.display_price AS DisplayPrice,
  EXISTS (SELECT 1 FROM loves l WHERE l.account_seq = @account AND l.item_code = i.item_code) AS isLove,
  'ITEM' AS LinkType`;

export interface ItemRowParams {
  origin: string;
  account: number;
}

export function itemRows(
  db: Db,
  fromAndWhere: string,
  params: ItemRowParams & Record<string, unknown>,
): ItemRow[] {
  return sql(db, `SELECT ${ITEM_ROW_COLUMNS} ${fromAndWhere}`).all(params) as ItemRow[];
}

const absoluteUrl = `CASE WHEN url LIKE '/%' THEN @origin || url ELSE url END`;
const picture = `CASE WHEN image_path = '' THEN '' ELSE @origin || image_path END`;

export const LINK_ROW_COLUMNS = `link_type AS LinkType, ${absoluteUrl} AS URL, item_code AS ItemCode,
  promo_deal_no AS PromoDealNo, item_category_code AS ItemCategoryCode, ${picture} AS ImagePath`;

export function linkRows(db: Db, placement: string, advertKey: string, origin: string): LinkRow[] {
  return sql(
    db,
    `SELECT ${LINK_ROW_COLUMNS} FROM links WHERE placement = @placement AND advert_key = @advertKey ORDER BY sort`,
  ).all({ placement, advertKey, origin }) as LinkRow[];
}

export function tileRows(db: Db, placement: string, origin: string): TileRow[] {
  return sql(
    db,
    `SELECT ${LINK_ROW_COLUMNS}, item_name AS ItemName, color_cnt AS ColorCnt, price AS Price, remark AS Remark
     FROM links WHERE placement = @placement ORDER BY sort`,
  ).all({ placement, origin }) as TileRow[];
}
