/**
 * The catalogue that a new shop starts with: made up, deterministic (one fixed
 * pseudo-random sequence), believable enough to browse and to test against.
 */
import type { DisplayOption, LinkType } from '../../src/protocol/rows';

export interface SeedCategory {
  code: string;
  name: string;
  /** Empty: the tile shows the placeholder. */
  imagePath: string;
}

export interface SeedColor {
  name: string;
  priceCents: number;
  orgPriceCents: number;
  displayOption: DisplayOption;
}

export interface SeedItem {
  code: string;
  name: string;
  categoryCode: string;
  mainInfo: string;
  addInfo: string;
  mainYouTube: string;
  addYouTube: string;
  mainInsta: string;
  addInsta: string;
  popularity: number;
  pictures: string[];
  colors: SeedColor[];
}

export interface SeedLink {
  placement: 'BANNER' | 'TOP' | 'NEW' | 'SALE' | 'ADVERT';
  advertKey?: string;
  imagePath: string;
  linkType: LinkType;
  url?: string;
  itemCode?: string;
  dealNo?: string;
  categoryCode?: string;
  itemName?: string;
  colorCount?: number;
  price?: string;
  remark?: string;
}

export interface SeedDeal {
  dealNo: string;
  title: string;
  remark: string;
  itemCodes: string[];
}

export interface SeedCatalogue {
  categories: SeedCategory[];
  items: SeedItem[];
  deals: SeedDeal[];
  links: SeedLink[];
  newsletters: { imagePath: string; description: string; pdfPath: string }[];
  saleDiscount: number;
}

const IMG = '/itemimg/KVT/Tessaly';

/** Hair-colour names as the trade writes them, some with "-" or blanks. */
const COLOR_NAMES = [
  '1',
  '1B',
  '2',
  '4',
  '27',
  '30',
  '33',
  '99J',
  '350',
  '613',
  '1B/30',
  '1B/27',
  '1B/99J',
  '1B/BUG',
  'T1B/27',
  'T1B/30',
  'T1B/613',
  'T1B/BUG',
  'P4/27',
  'P4/30',
  'P27/613',
  'OT-BUG',
  'OM 27',
  'T1B-PINK',
  'BUG',
  'RED',
  'SILVER',
  'GREY',
  'T 1B/SILVER',
  'OM-350',
  'PINK',
  'BLUE',
];

const CATEGORIES: SeedCategory[] = [
  { code: 'WIG', name: 'Wigs', imagePath: `${IMG}/Menu/WIG.jpg` },
  { code: 'LACE', name: 'Lace Front', imagePath: `${IMG}/Menu/LACE.jpg` },
  { code: 'BRAID', name: 'Braiding Hair', imagePath: `${IMG}/Menu/BRAID.jpg` },
  { code: 'CROCHET', name: 'Crochet', imagePath: `${IMG}/Menu/CROCHET.jpg` },
  { code: 'PONY', name: 'Ponytails', imagePath: `${IMG}/Menu/PONY.jpg` },
  { code: 'WEAVE', name: 'Weave & Bundles', imagePath: `${IMG}/Menu/WEAVE.jpg` },
  { code: 'CARE', name: 'Hair Care', imagePath: '' },
];

const NAMES: Record<string, string[]> = {
  WIG: [
    'Aria Synthetic Wig',
    'Bella Bob Wig',
    'Coco Curly Wig',
    'Dana Pixie Wig',
    'Eden Long Wave Wig',
    'Faye Kinky Straight Wig',
    'Gia Deep Wave Wig',
  ],
  LACE: [
    'Harper HD Lace Front',
    'Iris 13x4 Lace Wig',
    'Jade Body Wave Lace',
    'Kira Glueless Lace',
    'Luna Water Wave Lace',
    'Maya Straight Lace',
  ],
  BRAID: [
    'Pre-Stretched Braid 52"',
    'Jumbo Braid 3X',
    'Kanekalon EZ Braid',
    'Ombre Braid 26"',
    'Spring Twist Braid',
    'French Curl Braid',
    'Passion Twist Braid',
  ],
  CROCHET: [
    'Butterfly Locs 18"',
    'Goddess Locs 24"',
    'Bohemian Crochet',
    'Water Wave Crochet',
    'Faux Locs Soft',
    'Jerry Curl Crochet',
  ],
  PONY: [
    'Drawstring Ponytail Wavy',
    'Wrap Ponytail Straight',
    'Afro Puff Ponytail',
    'Claw Clip Bun',
    'Yaki Ponytail 30"',
    'Kinky Curly Ponytail',
  ],
  WEAVE: [
    'Human Blend Bundle 3pcs',
    'Brazilian Body Wave',
    'Peruvian Straight 10"',
    'Deep Wave Bundle',
    'Yaki Straight Weave',
    'Loose Deep 4 Bundles',
  ],
  CARE: [
    'Edge Control Gel',
    'Wig Grip Band',
    'Lace Tint Spray',
    'Braid Sheen Spray',
    'Mousse Foam Lotion',
  ],
};

const BASE_PRICE: Record<string, number> = {
  WIG: 2999,
  LACE: 4999,
  BRAID: 499,
  CROCHET: 1299,
  PONY: 1999,
  WEAVE: 3499,
  CARE: 699,
};

/** A small deterministic generator (mulberry32), so every new shop is the same shop. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function videoId(random: () => number, length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
  let id = '';
  for (let i = 0; i < length; i += 1) id += alphabet[Math.floor(random() * alphabet.length)];
  return id;
}

function describe(name: string, category: string): string {
  return [
    `<h3>${name}</h3>`,
    `<p>Soft, natural-looking ${category.toLowerCase()} made for everyday wear. Light on the head, easy to style, and true to colour.</p>`,
    '<ul>',
    '<li><b>Fibre:</b> premium heat-resistant fibre (up to 350&deg;F)</li>',
    '<li><b>Colours:</b> see the colour chart below</li>',
    '<li><b>Care:</b> wash gently in cool water and air dry</li>',
    '</ul>',
  ].join('');
}

export function seedCatalogue(): SeedCatalogue {
  const random = generator(20261223);
  const items: SeedItem[] = [];
  let serial = 1000;
  for (const category of CATEGORIES) {
    for (const name of NAMES[category.code] ?? []) {
      serial += 7;
      // Most codes are letters and digits; a few are plain numbers, as some of the seller's are.
      const code = serial % 5 === 0 ? String(serial * 3) : `${category.code.slice(0, 2)}${serial}`;
      const base = (BASE_PRICE[category.code] ?? 999) + Math.floor(random() * 8) * 100;
      const onSale = random() < 0.35;
      const colorCount = 3 + Math.floor(random() * 18);
      const names = [...COLOR_NAMES]
        .sort(() => random() - 0.5)
        .slice(0, colorCount)
        .sort((a, b) => COLOR_NAMES.indexOf(a) - COLOR_NAMES.indexOf(b));
      const colors: SeedColor[] = names.map((colorName, index) => {
        const premium = colorName.includes('/') ? 100 : 0;
        const roll = random();
        const displayOption: DisplayOption =
          index === 0
            ? onSale
              ? 'D'
              : 'N'
            : roll < 0.08
              ? 'O'
              : roll < 0.14
                ? 'C'
                : onSale
                  ? 'D'
                  : 'N';
        const orgPriceCents = base + premium;
        const priceCents =
          displayOption === 'D' ? Math.round((orgPriceCents * 0.7) / 10) * 10 - 1 : orgPriceCents;
        return { name: colorName, priceCents, orgPriceCents, displayOption };
      });
      const pictureCount = 2 + Math.floor(random() * 5);
      const withVideo = random() < 0.3;
      const withReel = random() < 0.2;
      items.push({
        code,
        name,
        categoryCode: category.code,
        mainInfo: describe(name, category.name),
        addInfo:
          random() < 0.5
            ? '<p><i>Tip:</i> For the best hold, secure with a wig grip band and style with low heat.</p>'
            : '',
        mainYouTube: withVideo ? videoId(random, 11) : '',
        addYouTube: withVideo && random() < 0.3 ? videoId(random, 11) : '',
        mainInsta: withReel ? `C${videoId(random, 10)}` : '',
        addInsta: '',
        popularity: Math.floor(random() * 1000),
        pictures: Array.from(
          { length: pictureCount },
          (_, i) => `${IMG}/Item/${code}/${i + 1}.jpg`,
        ),
        colors,
      });
    }
  }

  const byCategory = (code: string) =>
    items.filter((item) => item.categoryCode === code).map((item) => item.code);
  const deals: SeedDeal[] = [
    {
      dealNo: 'D2612',
      title: 'Braid Bonanza',
      remark: 'Any 3 packs of braiding hair for the price of 2 - this month only!',
      itemCodes: byCategory('BRAID'),
    },
    {
      dealNo: 'D2613',
      title: 'Lace & Wig Week',
      remark: 'Up to 30% off selected lace fronts and wigs',
      itemCodes: [...byCategory('LACE').slice(0, 4), ...byCategory('WIG').slice(0, 3)],
    },
  ];

  const popular = [...items].sort((a, b) => b.popularity - a.popularity);
  const newest = [...items].reverse();
  const onSale = items.filter((item) => item.colors.some((color) => color.displayOption === 'D'));
  // Home-page tiles are drawn about half the page wide: each carries a copy of
  // its picture at that size rather than the item page's full-width one.
  const tilePicture = (picture: string) => picture.replace(`${IMG}/`, `${IMG}/Thumb/`);
  const tile = (placement: SeedLink['placement'], item: SeedItem): SeedLink => ({
    placement,
    imagePath: tilePicture(item.pictures[0] ?? ''),
    linkType: 'ITEM',
    itemCode: item.code,
    itemName: item.name,
    colorCount: item.colors.length,
  });
  const firstDeal = deals[0] as SeedDeal;
  const secondDeal = deals[1] as SeedDeal;
  const links: SeedLink[] = [
    {
      placement: 'BANNER',
      imagePath: `${IMG}/Banner/holiday.jpg`,
      linkType: 'DEAL',
      dealNo: firstDeal.dealNo,
    },
    {
      placement: 'BANNER',
      imagePath: `${IMG}/Banner/new-lace.jpg`,
      linkType: 'CATEGORY',
      categoryCode: 'LACE',
    },
    {
      placement: 'BANNER',
      imagePath: `${IMG}/Banner/star-item.jpg`,
      linkType: 'ITEM',
      itemCode: popular[0]?.code,
    },
    {
      placement: 'BANNER',
      imagePath: `${IMG}/Banner/catalog.jpg`,
      linkType: 'PDF',
      url: '/pdf/catalog-2026-winter.pdf',
    },
    {
      placement: 'BANNER',
      imagePath: `${IMG}/Banner/visit.jpg`,
      linkType: 'URL',
      url: 'https://www.brivanthair.com',
    },
    { placement: 'BANNER', imagePath: `${IMG}/Banner/thanks.jpg`, linkType: 'NONE' },
    ...popular.slice(0, 6).map((item) => tile('TOP', item)),
    {
      placement: 'TOP',
      imagePath: tilePicture(`${IMG}/Deal/${firstDeal.dealNo}.jpg`),
      linkType: 'DEAL',
      dealNo: firstDeal.dealNo,
      itemName: firstDeal.title,
      price: 'From $ 4.99',
      remark: firstDeal.remark,
    },
    ...newest.slice(0, 6).map((item) => tile('NEW', item)),
    {
      placement: 'NEW',
      imagePath: tilePicture(`${IMG}/Menu/CROCHET.jpg`),
      linkType: 'CATEGORY',
      categoryCode: 'CROCHET',
      itemName: 'All new crochet styles',
      price: 'From $ 12.99',
    },
    {
      placement: 'NEW',
      imagePath: tilePicture(`${IMG}/Banner/visit.jpg`),
      linkType: 'URL',
      url: 'https://www.brivanthair.com',
      itemName: 'Style guide on our web site',
      price: '',
    },
    ...onSale.slice(0, 5).map((item) => tile('SALE', item)),
    {
      placement: 'SALE',
      imagePath: tilePicture(`${IMG}/Deal/${secondDeal.dealNo}.jpg`),
      linkType: 'DEAL',
      dealNo: secondDeal.dealNo,
      itemName: secondDeal.title,
      price: 'Up to 30% off',
      remark: secondDeal.remark,
    },
    {
      placement: 'SALE',
      imagePath: tilePicture(`${IMG}/Catalog/2.jpg`),
      linkType: 'PDF',
      url: '/pdf/catalog-2026-sale.pdf',
      itemName: 'Sale flyer (PDF)',
      price: '',
    },
    {
      placement: 'SALE',
      imagePath: tilePicture(`${IMG}/Banner/thanks.jpg`),
      linkType: 'NONE',
      itemName: 'More deals coming soon',
      price: '',
    },
    {
      placement: 'ADVERT',
      advertKey: '',
      imagePath: `${IMG}/Advert/general-1.jpg`,
      linkType: 'DEAL',
      dealNo: firstDeal.dealNo,
    },
    {
      placement: 'ADVERT',
      advertKey: '',
      imagePath: `${IMG}/Advert/general-2.jpg`,
      linkType: 'URL',
      url: 'https://www.brivanthair.com',
    },
    {
      placement: 'ADVERT',
      advertKey: firstDeal.dealNo,
      imagePath: `${IMG}/Advert/${firstDeal.dealNo}-1.jpg`,
      linkType: 'NONE',
    },
    {
      placement: 'ADVERT',
      advertKey: firstDeal.dealNo,
      imagePath: `${IMG}/Advert/${firstDeal.dealNo}-2.jpg`,
      linkType: 'CATEGORY',
      categoryCode: 'BRAID',
    },
    {
      placement: 'ADVERT',
      advertKey: secondDeal.dealNo,
      imagePath: `${IMG}/Advert/${secondDeal.dealNo}-1.jpg`,
      linkType: 'ITEM',
      itemCode: secondDeal.itemCodes[0],
    },
    {
      placement: 'ADVERT',
      advertKey: 'WIG',
      imagePath: `${IMG}/Advert/WIG-1.jpg`,
      linkType: 'DEAL',
      dealNo: secondDeal.dealNo,
    },
    {
      placement: 'ADVERT',
      advertKey: 'BRAID',
      imagePath: `${IMG}/Advert/BRAID-1.jpg`,
      linkType: 'DEAL',
      dealNo: firstDeal.dealNo,
    },
  ];

  return {
    categories: CATEGORIES,
    items,
    deals,
    links,
    newsletters: [
      {
        imagePath: `${IMG}/Catalog/1.jpg`,
        description: 'Winter 2026 Catalog',
        pdfPath: '/pdf/catalog-2026-winter.pdf',
      },
      {
        imagePath: `${IMG}/Catalog/2.jpg`,
        description: 'Holiday Sale Flyer',
        pdfPath: '/pdf/catalog-2026-sale.pdf',
      },
      {
        imagePath: `${IMG}/Catalog/3.jpg`,
        description: 'Braiding Hair Colour Chart',
        pdfPath: '/pdf/color-chart.pdf',
      },
    ],
    saleDiscount: 30,
  };
}
