/** Item-page replies shaped as the server sends them. */

export const PICTURES = [1, 2, 3, 4].map((n) => ({ ImagePath: `https://img.test/BW-1/${n}.jpg` }));

export function detailRow(overrides: Record<string, unknown> = {}) {
  return {
    ItemCode: 'BW-1',
    ItemName: 'Body Wave Bundle',
    isLove: 0,
    Color: '1B,27,613,T1B/27',
    Main_Info: '',
    Add_Info: '',
    Main_YouTube: '',
    Add_YouTube: '',
    Main_Insta: '',
    Add_Insta: '',
    ...overrides,
  };
}

/** One colour of each display option: normal (2 in the cart), discounted, coming soon, out. */
export const COLORS = [
  {
    ColorCode: '1B',
    ItemColorSeq: 501,
    Price: 12.5,
    OrgPrice: 12.5,
    DisplayOption: 'N',
    Cart_Qty: 2,
    Cart_Amt: 25,
  },
  {
    ColorCode: '27',
    ItemColorSeq: 502,
    Price: 10,
    OrgPrice: 15,
    DisplayOption: 'D',
    Cart_Qty: 0,
    Cart_Amt: 0,
  },
  {
    ColorCode: '613',
    ItemColorSeq: 503,
    Price: 12.5,
    OrgPrice: 12.5,
    DisplayOption: 'C',
    Cart_Qty: 0,
    Cart_Amt: 0,
  },
  {
    ColorCode: 'T1B/27',
    ItemColorSeq: 504,
    Price: 14,
    OrgPrice: 14,
    DisplayOption: 'O',
    Cart_Qty: 0,
    Cart_Amt: 0,
  },
];

export function detail(overrides: { item?: Record<string, unknown>; colors?: object[] } = {}) {
  return {
    Table: PICTURES,
    Table1: [detailRow(overrides.item)],
    Table2: overrides.colors ?? COLORS,
  };
}

export function listItem(ItemCode: string, ItemName: string, Color?: string) {
  return {
    ItemCode,
    ItemName,
    ImagePath: `https://img.test/${ItemCode}.jpg`,
    ...(Color === undefined ? {} : { Color }),
    DisplayPrice: '$ 19.99',
    isLove: 0,
    LinkType: 'ITEM',
  };
}

export const RELATED = {
  Table: [listItem('RL-1', 'Related Wig', '1B,2'), listItem('RL-2', 'Plain Cap')],
};
export const HISTORY = { Table: [listItem('HS-1', 'Viewed Braid', '1B')] };
