/**
 * The shop's tables as the query builder types them: one interface per table,
 * its columns as they are stored (money in whole cents, times in epoch
 * milliseconds, yes/no as 0 or 1). `Generated` marks keys and columns that the
 * database fills when an insert leaves them out.
 */
import type { Generated } from 'kysely';

import type { DisplayOption, LinkType } from '../../src/protocol/rows';

interface Categories {
  code: string;
  name: string;
  image_path: string;
  sort: number;
}

interface Items {
  item_code: string;
  name: string;
  category_code: string;
  main_info: string;
  add_info: string;
  main_youtube: string;
  add_youtube: string;
  main_insta: string;
  add_insta: string;
  popularity: number;
  added_order: number;
  search_text: string;
  color_list: Generated<string>;
  display_price: Generated<string>;
  main_image: Generated<string>;
}

interface ItemImages {
  item_code: string;
  sort: number;
  image_path: string;
}

interface ItemColors {
  item_color_seq: Generated<number>;
  item_code: string;
  color_code: string;
  swatch_file: string;
  price_cents: number;
  org_price_cents: number;
  display_option: DisplayOption;
  sort: number;
}

interface Deals {
  deal_no: string;
  title: string;
  remark: string;
}

interface DealItems {
  deal_no: string;
  item_code: string;
}

interface Links {
  link_seq: Generated<number>;
  placement: 'BANNER' | 'TOP' | 'NEW' | 'SALE' | 'ADVERT';
  advert_key: Generated<string>;
  sort: number;
  image_path: string;
  link_type: LinkType;
  url: Generated<string>;
  item_code: Generated<string>;
  promo_deal_no: Generated<string>;
  item_category_code: Generated<string>;
  item_name: Generated<string>;
  color_cnt: Generated<number>;
  price: Generated<string>;
  remark: Generated<string>;
}

interface ShopSettings {
  key: string;
  value: string;
}

interface Newsletters {
  newsletter_seq: Generated<number>;
  image_path: string;
  description: string;
  pdf_path: string;
}

interface PromoCodes {
  code: string;
  percent_off: Generated<number>;
  amount_off_cents: Generated<number>;
  min_subtotal_cents: Generated<number>;
  valid_until: string;
}

interface StateRules {
  state: string;
  delivery_available: number;
  tax_basis_points: number;
}

interface Accounts {
  account_seq: Generated<number>;
  email: string;
  first_name: string;
  last_name: string;
  mobile: string;
  password_hash: string;
  confirmed: Generated<number>;
  device_info: Generated<string>;
  app_version: Generated<string>;
  created_at: number;
}

interface Sessions {
  token_hash: string;
  account_seq: number;
  expires_at: number;
}

interface EmailCodes {
  account_seq: number;
  purpose: 'CONFIRM' | 'RESET';
  code_hash: string;
  expires_at: number;
  tries_left: number;
}

interface CodeRequests {
  account_seq: number;
  requested_at: number;
}

interface PasswordResets {
  account_seq: number;
  verified_at: number;
  client_address: Generated<string>;
}

interface Loves {
  account_seq: number;
  item_code: string;
  loved_at: number;
}

interface BrowsingHistory {
  account_seq: number;
  item_code: string;
  viewed_at: number;
}

interface Carts {
  account_seq: number;
  promo_code: Generated<string>;
}

interface CartLines {
  account_seq: number;
  item_color_seq: number;
  qty: number;
  added_at: number;
}

interface ShippingAddresses {
  shipping_seq: Generated<number>;
  account_seq: number;
  first_name: string;
  last_name: string;
  street: string;
  building: string;
  city: string;
  state: string;
  zip_code: string;
  tel: string;
  is_default: Generated<number>;
}

interface Cards {
  card_seq: Generated<number>;
  account_seq: number;
  sealed_fields: string;
  card_type: string;
  first_name: string;
  last_name: string;
  street: string;
  building: string;
  city: string;
  state: string;
  zip_code: string;
  is_default: Generated<number>;
}

interface Orders {
  order_seq: Generated<number>;
  order_id: string;
  account_seq: number;
  ordered_at: number;
  package_status: 'Ordered' | 'Processing' | 'Shipped' | 'Delivered';
  shipped_at: number | null;
  ship_name: string;
  shipping_address: string;
  card_label: string;
  promo_code: string;
  memo: string | null;
  subtotal_cents: number;
  discount_cents: number;
  delivery_cents: number;
  tax_cents: number;
  amount_cents: number;
  line_count: number;
  total_qty: number;
  picture_path: string;
}

interface OrderLines {
  order_seq: number;
  line_no: number;
  item_code: string;
  item_name: string;
  image_path: string;
  color_code: string;
  item_color_seq: number;
  price_cents: number;
  qty: number;
  amount_cents: number;
}

interface OrderTracking {
  order_seq: number;
  sort: number;
  tracking_no: string;
}

interface Throttle {
  bucket: string;
  key: string;
  tries: number;
  window_start: number;
  blocked_until: Generated<number>;
  lockouts: Generated<number>;
  last_lockout: Generated<number>;
}

interface SessionPlaces {
  account_seq: number;
  client_address: string;
  seen_at: number;
}

interface DecoyCodes {
  purpose: 'CONFIRM' | 'RESET';
  email_key: string;
  expires_at: number;
  tries_left: number;
}

export interface ShopSchema {
  categories: Categories;
  items: Items;
  item_images: ItemImages;
  item_colors: ItemColors;
  deals: Deals;
  deal_items: DealItems;
  links: Links;
  shop_settings: ShopSettings;
  newsletters: Newsletters;
  promo_codes: PromoCodes;
  state_rules: StateRules;
  accounts: Accounts;
  sessions: Sessions;
  email_codes: EmailCodes;
  code_requests: CodeRequests;
  password_resets: PasswordResets;
  loves: Loves;
  browsing_history: BrowsingHistory;
  carts: Carts;
  cart_lines: CartLines;
  shipping_addresses: ShippingAddresses;
  cards: Cards;
  orders: Orders;
  order_lines: OrderLines;
  order_tracking: OrderTracking;
  throttle: Throttle;
  session_places: SessionPlaces;
  decoy_codes: DecoyCodes;
}
