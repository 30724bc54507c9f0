/**
 * The shapes of the API server's answers, with the server's own member names.
 * The stand-in server builds its answers from these types and the app reads them
 * through its typed operations. Pure types: nothing here exists at run time.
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

/** Where a tapped banner, advert or tile leads. */
export type LinkType = 'ITEM' | 'NONE' | 'URL' | 'PDF' | 'DEAL' | 'CATEGORY';

/** Banners and adverts: what a tap needs, and the picture. */
export interface LinkRow {
  LinkType: LinkType;
  URL: string;
  ItemCode: string;
  PromoDealNo: string;
  ItemCategoryCode: string;
  ImagePath: string;
}

/** A home-page tile: a link row with the tile's texts. */
export interface TileRow extends LinkRow {
  ItemName: string;
  ColorCnt: number;
  Price: string;
  Remark: string;
}

/** A category of the home page. */
export interface CategoryRow {
  MenuName: string;
  ImagePath: string;
  MenuCode: string;
}

export interface SaleHeadingRow {
  Title_Discount: number;
}

/** An item in a list: searches, related items, history, loves. */
export interface ItemRow {
  ItemCode: string;
  ItemName: string;
  ImagePath: string;
  /** Colour names joined by ",". */
  Color: string;
  DisplayPrice: string;
  isLove: 0 | 1;
  LinkType: LinkType;
}

export type LoveRow = ItemRow;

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

export interface CartLineRow {
  ItemCode: string;
  ItemName: string;
  ImagePath: string;
  ColorCode: string;
  Price: number;
  Qty: number;
  Amount: number;
  ItemColorSeq: number;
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

export interface OrderRow {
  OrderSeq: number;
  OrderId: string;
  OrderDate: string;
  PackageStatus: PackageStatus;
  Path: string;
  LineCount: number;
  LineTotalQty: number;
  Cart_Amount: number;
  ShipName: string;
  ShippingAddress: string;
}

export interface OrderHeaderRow {
  OrderSeq: number;
  PackageStatus: PackageStatus;
  ShippedDate: string;
  OrderId: string;
  OrderDate: string;
  LineCount: number;
  LineTotalQty: number;
  Cart_Amount: number;
  ShipName: string;
  ShippingAddress: string;
  Card: string;
  PromoCode: string;
  Memo: string | null;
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

export interface TrackingRow {
  TrackingNo: string;
}

export interface BuyAgainRow {
  ItemCode: string;
  ItemName: string;
  ImagePath: string;
  ColorCode: string;
  Price: number;
  ItemColorSeq: number;
  isActive_Color: boolean;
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

export interface ShippingListRow {
  ShippingSeq: number;
  isDefault: 0 | 1;
  Address: string;
  Name: string;
}

export interface ShippingRow {
  ShippingSeq: number;
  Street: string;
  Building: string;
  City: string;
  State: string;
  ZipCode: string;
  FirstName: string;
  LastName: string;
  Tel: string;
  isDefault: 0 | 1;
}

export interface ZipCodeRow {
  City: string;
  State: string;
  ZipCode: string;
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

export interface CardListRow {
  CardSeq: number;
  isDefault: 0 | 1;
  CardNum: string;
  CardType: string;
}

/** One saved card; the three card fields in LZ-String's URI-component form. */
export interface CardRow {
  CardSeq: number;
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
  CardType: string;
  isDefault: 0 | 1;
}

export type MainMenuImagesResult = TableSetResult6<
  CategoryRow,
  LinkRow,
  TileRow,
  TileRow,
  TileRow,
  SaleHeadingRow
>;
export type ItemListResult = TableSetResult1<ItemRow>;
export type ItemDetailResult = TableSetResult3<PictureRow, ItemDetailRow, ItemColorRow>;
export type AdvertResult = TableSetResult1<LinkRow>;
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

/**
 * A server key (`ShippingSeq`, `CardSeq`, `OrderSeq`, `ItemColorSeq`) as the app
 * receives it: handed back unchanged, in the JSON type in which it came.
 */
export type ServerKey = number | string;

/** A flag that the server may send as a number, a boolean or a text ("1", "0"). */
export type TruthValue = number | boolean | string;
