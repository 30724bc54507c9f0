/**
 * The shapes of the API server's answers, with the server's own member names:
 * each row once, as the app reads it. Keys (`ServerKey`) and flags (`TruthValue`)
 * take every JSON type a server may send them in, and members a server may leave
 * out are optional. The stand-in server builds its answers from these same types.
 * Pure types: nothing here exists at run time.
 */

/** The answer of a command: a code and a sentence meant for the customer. */
export interface StatusResult {
  /** A result code (see `ResultCode` in ./client), compared as a whole text. */
  Result: string;
  Message: string;
}

/** The answer of a query: the lists `Table`, `Table1`, ... in that sequence. */
export interface TableSetResult1<T0> {
  Table: T0[];
}
export interface TableSetResult2<T0, T1> extends TableSetResult1<T0> {
  Table1: T1[];
}
export interface TableSetResult3<T0, T1, T2> extends TableSetResult2<T0, T1> {
  Table2: T2[];
}
export interface TableSetResult6<T0, T1, T2, T3, T4, T5> extends TableSetResult3<T0, T1, T2> {
  Table3: T3[];
  Table4: T4[];
  Table5: T5[];
}

/**
 * A server key (`ShippingSeq`, `CardSeq`, `OrderSeq`, `ItemColorSeq`) as the app
 * receives it: handed back unchanged, in the JSON type in which it came.
 */
export type ServerKey = number | string;

/** A flag that the server may send as a number, a boolean or a text ("1", "0"). */
export type TruthValue = number | boolean | string;

/** Where a tapped banner, advert or tile leads. */
export type LinkType = 'ITEM' | 'NONE' | 'URL' | 'PDF' | 'DEAL' | 'CATEGORY';

/**
 * What a tap needs, as banners, adverts, tiles and list items carry it. Every
 * member may be missing in a reply (a row without `LinkType` leads to a search
 * that finds no key).
 */
export interface LinkFields {
  LinkType?: LinkType | string;
  URL?: string;
  ItemCode?: string;
  PromoDealNo?: string;
  ItemCategoryCode?: string;
  /** Category rows of the home page name their category here. */
  MenuCode?: string;
}

/** A banner or advert: a link with its picture. */
export interface BannerRow extends LinkFields {
  ImagePath?: string;
}

/** A home-page tile: a link with a picture and the tile's texts. */
export interface HomeTileRow extends BannerRow {
  ItemName?: string;
  ColorCnt?: number;
  Price?: string;
  /** The deal's description, on tiles whose `LinkType` is "DEAL". */
  Remark?: string;
}

/** A category of the home page; `ImagePath` may be empty. */
export interface CategoryRow {
  MenuName: string;
  ImagePath: string;
  MenuCode: string;
}

/** A category as the home page reads it: a category that may also carry a link. */
export type HomeCategoryRow = CategoryRow & LinkFields;

export interface SaleHeadingRow {
  Title_Discount: number;
}

/**
 * An item in a list: searches, related items, history, loves. `isLove` is 1 for
 * a loved item and 0 or absent otherwise; `Color` lists the colour names joined
 * by ",", and may be absent.
 */
export interface ListItemRow extends LinkFields {
  ItemCode: string;
  ItemName: string;
  ImagePath: string;
  Color?: string;
  DisplayPrice: string;
  isLove?: number;
}

/** A loved item (`Select_15_LoveItem`, `Table`); `isLove` is 1 or true. */
export type LoveRow = ListItemRow;

export interface PictureRow {
  ImagePath: string;
}

/** The one row that describes an item on its page. */
export interface ItemDetailRow {
  ItemCode: string;
  ItemName: string;
  isLove: 0 | 1;
  Color: string;
  Main_Info: string;
  Add_Info: string;
  Main_YouTube: string;
  Add_YouTube: string;
  Main_Insta: string;
  Add_Insta: string;
}

/** N normal, D discounted, O out of stock, C coming soon. */
export type DisplayOption = 'N' | 'D' | 'O' | 'C';

/** One colour of an item, with what the customer's cart holds of it. */
export interface ItemColorRow {
  ColorCode: string;
  ItemColorSeq: number;
  Price: number;
  OrgPrice: number;
  DisplayOption: DisplayOption;
  Cart_Qty: number;
  Cart_Amt: number;
}

export interface NewsletterRow {
  ImageURL: string;
  Description: string;
  PDFURL: string;
}

export interface CartTotalsRow {
  Total_Item: number;
  Total_Qty: number;
  Total_Amt: number;
}

/** One colour of an item in the cart (`Select_17_Cart`, `Table1`). */
export interface CartLineRow {
  ItemCode: string;
  ItemName: string;
  /** The full address of the item's picture. */
  ImagePath: string;
  /** The colour's name; it also names the colour's picture. */
  ColorCode: string;
  Price: number;
  Qty: number;
  Amount: number;
  /** Removes the line (`Delete_04_CartLine`). */
  ItemColorSeq: ServerKey;
}

export interface CartItemCountRow {
  ItemCount: number;
}

/** One line of a `CreateCartLine` document, as the item page or buy-again sends it. */
export interface CartLineRequest {
  companySeq: number | string;
  itemColorSeq: number | string;
  qty: number | string;
}

export type PackageStatus = 'Ordered' | 'Processing' | 'Shipped' | 'Delivered';

/** One order of the orders list (`Select_19_MyOrders`, `Table`). */
export interface OrderRow {
  /** The argument of `Select_20_MyOrderDetail`. */
  OrderSeq: ServerKey;
  OrderId: string;
  /** A display text, shown as sent. */
  OrderDate: string;
  /** One of the `PackageStatus` words, or any other text that shows no status. */
  PackageStatus: PackageStatus | string;
  /** The full address of a picture of the order. */
  Path: string;
  LineCount: number;
  LineTotalQty: number;
  Cart_Amount: number;
  ShipName: string;
  ShippingAddress: string;
}

/** The head of one order (`Select_20_MyOrderDetail`, first row of `Table`). */
export interface OrderHeaderRow {
  /** Not read by the app. */
  OrderSeq?: ServerKey;
  /** One of the `PackageStatus` words, or any other text that shows no status. */
  PackageStatus: PackageStatus | string;
  ShippedDate: string;
  OrderId: string;
  /** Not read by the app. */
  OrderDate?: string;
  LineCount: number;
  LineTotalQty: number;
  Cart_Amount: number;
  ShipName: string;
  ShippingAddress: string;
  /** Names the card paid with; shown as sent. */
  Card: string;
  /** The empty text when no code was used. */
  PromoCode: string;
  /** Null (or missing) when the customer wrote none. */
  Memo?: string | null;
  Cart_SubTotal: number;
  Cart_Discount: number;
  Cart_Delivery: number;
  Cart_Tax: number;
}

export interface OrderLineRow {
  ItemCode: string;
  ItemName: string;
  ImagePath: string;
  ColorCode: string;
  SalesPrice: number;
  Qty: number;
  Amount: number;
}

/** One UPS tracking number of an order (`Select_20_MyOrderDetail`, `Table2`). */
export interface TrackingRow {
  /** May be blank or missing. */
  TrackingNo?: string | null;
}

/** One colour bought before (`Select_21_BuyAgain`, `Table`). */
export interface BuyAgainRow {
  ItemCode: string;
  ItemName: string;
  ImagePath: string;
  ColorCode: string;
  Price: number;
  ItemColorSeq: ServerKey;
  /** True when the colour can be ordered now; read it with `canOrderAgain`. */
  isActive_Color: TruthValue;
}

/** Name and address as display lines (check-out, the Me tab). */
export interface AddressSummaryRow {
  Name: string;
  Address: string;
}

/** A card number in LZ-String's URI-component form. */
export interface CheckOutCardRow {
  CardNum: string;
}

/**
 * The cart's summary. `Cart_Delivery` is 0 for free delivery and above 9999
 * when no delivery is available now.
 */
export interface CheckOutSummaryRow {
  PromoCode: string;
  WarningMsg: string;
  Cart_SubTotal: number;
  Cart_Discount: number;
  Cart_Delivery: number;
  Cart_Tax: number;
  Cart_Amount: number;
}

export interface ProfileRow {
  Name: string;
  Email: string;
  Mobile: string;
  FirstName: string;
  LastName: string;
}

export interface CardSummaryRow {
  CardType: string;
  /** LZ-String URI-component form. */
  CardNum: string;
}

/** One saved address of the list (`Select_10_ShippingList`, `Table`). */
export interface ShippingListRow {
  ShippingSeq: ServerKey;
  /** Read it with `isDefaultRow`. */
  isDefault: TruthValue;
  /** The whole address as one display line. */
  Address: string;
  /** The recipient as one display line. */
  Name: string;
}

/** One saved address, for editing (`Select_11_Shipping`, first row of `Table`). */
export interface ShippingRow {
  /** Not read by the app: the editor keeps the key it was opened with. */
  ShippingSeq?: ServerKey;
  Street: string;
  /** Apartment or suite; may be empty. */
  Building: string;
  City: string;
  State: string;
  ZipCode: string;
  FirstName: string;
  LastName: string;
  /** The recipient's mobile number. */
  Tel: string;
  isDefault: TruthValue;
}

/** The place of a zip code (`Select_12_ZipCode`, first row of `Table`). */
export interface ZipCodeRow {
  City: string;
  State: string;
  /** Not read by the app. */
  ZipCode?: string;
}

/** A proposed address of the address validation (lower camel case, unlike rows). */
export interface AddressCandidate {
  street: string;
  city: string;
  state: string;
  zipCode: string;
}

export interface AddressValidationResult extends StatusResult {
  Candidate: AddressCandidate[] | null;
}

/** One saved card of the list (`Select_13_CardList`, `Table`). */
export interface CardListRow {
  CardSeq: ServerKey;
  isDefault: TruthValue;
  /** The full number, encoded; show it through `cardEnding`. */
  CardNum: string;
  /** The kind of card as a display word; empty or missing when unknown. */
  CardType?: string | null;
}

/**
 * One saved card, for editing (`Select_14_Card`, first row of `Table`); the three
 * card fields in LZ-String's URI-component form (read them with `decodeCardFields`).
 */
export interface CardRow {
  /** Not read by the app: the editor keeps the key it was opened with. */
  CardSeq?: ServerKey;
  CardNum: string;
  CardMMYY: string;
  CardCVV: string;
  Street: string;
  Building: string;
  City: string;
  State: string;
  ZipCode: string;
  FirstName: string;
  LastName: string;
  /** Not read by the app. */
  CardType?: string;
  isDefault: TruthValue;
}

export type MainMenuImagesResult = TableSetResult6<
  CategoryRow,
  BannerRow,
  HomeTileRow,
  HomeTileRow,
  HomeTileRow,
  SaleHeadingRow
>;
export type ItemListResult = TableSetResult1<ListItemRow>;
export type ItemDetailResult = TableSetResult3<PictureRow, ItemDetailRow, ItemColorRow>;
export type AdvertResult = TableSetResult1<BannerRow>;
export type NewsletterResult = TableSetResult1<NewsletterRow>;
export type CartResult = TableSetResult2<CartTotalsRow, CartLineRow>;
export type CartItemCountResult = TableSetResult1<CartItemCountRow>;
export type MyOrdersResult = TableSetResult1<OrderRow>;
export type MyOrderDetailResult = TableSetResult3<OrderHeaderRow, OrderLineRow, TrackingRow>;
export type BuyAgainResult = TableSetResult1<BuyAgainRow>;
export type CheckOutResult = TableSetResult3<
  AddressSummaryRow,
  CheckOutCardRow,
  CheckOutSummaryRow
>;
export type AboutMeResult = TableSetResult3<ProfileRow, AddressSummaryRow, CardSummaryRow>;
export type ShippingListResult = TableSetResult1<ShippingListRow>;
export type ShippingResult = TableSetResult1<ShippingRow>;
export type ZipCodeResult = TableSetResult1<ZipCodeRow>;
export type CardListResult = TableSetResult1<CardListRow>;
export type CardResult = TableSetResult1<CardRow>;
