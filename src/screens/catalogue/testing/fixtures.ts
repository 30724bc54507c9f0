/** Replies shaped as the server sends them, for the catalogue screens' tests. */

export const CATEGORIES = [
  { MenuName: 'Wigs', ImagePath: 'https://img.test/wigs.jpg', MenuCode: 'WIG' },
  { MenuName: 'Braids', ImagePath: '', MenuCode: 'BRAID' },
];

export const BANNERS = [
  {
    LinkType: 'URL',
    URL: 'https://shop.test/sale',
    ItemCode: '',
    PromoDealNo: '',
    ItemCategoryCode: '',
    ImagePath: 'https://img.test/b1.jpg',
  },
  {
    LinkType: 'NONE',
    URL: '',
    ItemCode: '',
    PromoDealNo: '',
    ItemCategoryCode: '',
    ImagePath: 'https://img.test/b2.jpg',
  },
];

export function tile(overrides: Record<string, unknown>) {
  return {
    LinkType: 'ITEM',
    URL: '',
    ItemCode: 'A1',
    PromoDealNo: '',
    ItemCategoryCode: '',
    ImagePath: 'https://img.test/t.jpg',
    ItemName: 'Silky Straight Wig',
    ColorCnt: 4,
    Price: '$ 49.00',
    Remark: '',
    ...overrides,
  };
}

export const MAIN_MENU = {
  Table: CATEGORIES,
  Table1: BANNERS,
  Table2: [tile({ ItemCode: 'TOP1', ItemName: 'Top wig' })],
  Table3: [tile({ ItemCode: 'NEW1', ItemName: 'New braid' })],
  Table4: [tile({ ItemCode: 'SALE1', ItemName: 'Sale weave' })],
  Table5: [{ Title_Discount: 30 }],
};

export const MAIN_ITEMS = {
  Table: [
    {
      ItemCode: 'A1',
      ItemName: 'x',
      ImagePath: '',
      Color: '1B',
      DisplayPrice: '$ 1.00',
      isLove: 0,
    },
  ],
};

export function item(overrides: Record<string, unknown> = {}) {
  return {
    ItemCode: 'BW-1',
    ItemName: 'Body Wave Bundle',
    ImagePath: 'https://img.test/bw.jpg',
    Color: '1B,1B/30,27,613,T1B/27,2,4,30',
    DisplayPrice: '$ 59.00',
    isLove: 0,
    LinkType: 'ITEM',
    ...overrides,
  };
}
