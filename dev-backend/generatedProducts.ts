import type { SeedProduct } from './catalog.ts';

/**
 * Products made here rather than written out in the seed: the pantry of Fresh Basket Market (S01), whose rice
 * counts 75 products so that its pages of 30 really page; the pantry of Pantry Depot (S45), one category of
 * 1,000 products for measuring long lists; the shelves of the throttled Rush Hour Market (S44), and a few fruits of
 * Daily Needs Supermarket (S03) and of the stores that do not deliver now (S07 to S10). Codes,
 * names and prices follow from the position alone, so every start gives the same products.
 */

interface Shelf {
  storeCode: string;
  superCategoryCode: string;
  categoryCode: string;
  /** The code's middle part: "S01-RICE001". */
  tag: string;
  count: number;
  image: string;
  /** Names in English and Arabic, drawn in turn. */
  kinds: [string, string][];
  sizes: [number, string][];
}

const SIZES_WEIGHT: [number, string][] = [
  [500, 'G'],
  [1, 'KG'],
  [2, 'KG'],
  [5, 'KG'],
  [10, 'KG'],
];
const SIZES_VOLUME: [number, string][] = [
  [250, 'ML'],
  [500, 'ML'],
  [1, 'L'],
  [2, 'L'],
];

const PANTRY_IMAGE = 'products/household.svg';

const SHELVES: Shelf[] = [
  {
    storeCode: 'S01',
    superCategoryCode: 'pantry',
    categoryCode: 'rice_grains',
    tag: 'RICE',
    count: 75,
    image: PANTRY_IMAGE,
    kinds: [
      ['Basmati Rice', 'أرز بسمتي'],
      ['Jasmine Rice', 'أرز الياسمين'],
      ['Brown Rice', 'أرز بني'],
      ['Sella Rice', 'أرز سيلا'],
      ['Egyptian Rice', 'أرز مصري'],
      ['Bulgur Wheat', 'برغل'],
      ['Quinoa', 'كينوا'],
      ['Couscous', 'كسكس'],
      ['Red Lentils', 'عدس أحمر'],
      ['Yellow Lentils', 'عدس أصفر'],
      ['Chickpeas', 'حمص حب'],
      ['Pearl Barley', 'شعير لؤلؤي'],
      ['Freekeh', 'فريكة'],
      ['Rolled Oats', 'شوفان'],
      ['Wild Rice', 'أرز بري'],
    ],
    sizes: SIZES_WEIGHT,
  },
  {
    storeCode: 'S01',
    superCategoryCode: 'pantry',
    categoryCode: 'pasta_noodles',
    tag: 'PAST',
    count: 32,
    image: PANTRY_IMAGE,
    kinds: [
      ['Spaghetti', 'سباغيتي'],
      ['Penne', 'بيني'],
      ['Fusilli', 'فوسيلي'],
      ['Macaroni', 'معكرونة'],
      ['Vermicelli', 'شعيرية'],
      ['Egg Noodles', 'نودلز بالبيض'],
      ['Lasagne Sheets', 'رقائق لازانيا'],
      ['Rice Noodles', 'نودلز الأرز'],
    ],
    sizes: SIZES_WEIGHT.slice(0, 4),
  },
  {
    storeCode: 'S01',
    superCategoryCode: 'pantry',
    categoryCode: 'canned_food',
    tag: 'CANN',
    count: 12,
    image: PANTRY_IMAGE,
    kinds: [
      ['Chopped Tomatoes', 'طماطم مقطعة'],
      ['Sweet Corn', 'ذرة حلوة'],
      ['Tuna in Water', 'تونة بالماء'],
      ['Foul Medames', 'فول مدمس'],
    ],
    sizes: [
      [185, 'G'],
      [400, 'G'],
      [800, 'G'],
    ],
  },
  {
    storeCode: 'S01',
    superCategoryCode: 'pantry',
    categoryCode: 'spices',
    tag: 'SPIC',
    count: 8,
    image: PANTRY_IMAGE,
    kinds: [
      ['Ground Cumin', 'كمون مطحون'],
      ['Turmeric', 'كركم'],
      ['Cardamom Pods', 'هيل حب'],
      ['Black Pepper', 'فلفل أسود'],
    ],
    sizes: [
      [50, 'G'],
      [100, 'G'],
    ],
  },
  {
    storeCode: 'S01',
    superCategoryCode: 'pantry',
    categoryCode: 'cooking_oils',
    tag: 'OILS',
    count: 9,
    image: PANTRY_IMAGE,
    kinds: [
      ['Sunflower Oil', 'زيت دوار الشمس'],
      ['Olive Oil', 'زيت زيتون'],
      ['Corn Oil', 'زيت ذرة'],
    ],
    sizes: SIZES_VOLUME.slice(1),
  },
  {
    storeCode: 'S01',
    superCategoryCode: 'pantry',
    categoryCode: 'sauces',
    tag: 'SAUC',
    count: 10,
    image: PANTRY_IMAGE,
    kinds: [
      ['Tomato Ketchup', 'كاتشب'],
      ['Tahini', 'طحينة'],
      ['Hot Sauce', 'صلصة حارة'],
      ['Soy Sauce', 'صلصة الصويا'],
      ['Pesto', 'بيستو'],
    ],
    sizes: SIZES_VOLUME.slice(0, 2),
  },
  {
    storeCode: 'S01',
    superCategoryCode: 'pantry',
    categoryCode: 'breakfast_cereals',
    tag: 'CERE',
    count: 6,
    image: PANTRY_IMAGE,
    kinds: [
      ['Corn Flakes', 'رقائق الذرة'],
      ['Granola', 'جرانولا'],
      ['Muesli', 'موسلي'],
    ],
    sizes: [
      [375, 'G'],
      [750, 'G'],
    ],
  },
  {
    storeCode: 'S45',
    superCategoryCode: 'pantry',
    categoryCode: 'bulk_buys',
    tag: 'BULK',
    count: 1000,
    image: PANTRY_IMAGE,
    kinds: [
      ['Pantry Box', 'صندوق مؤن'],
      ['Family Pack', 'عبوة عائلية'],
      ['Value Case', 'كرتونة توفير'],
      ['Catering Tin', 'علبة ضيافة'],
    ],
    sizes: SIZES_WEIGHT,
  },
  {
    storeCode: 'S44',
    superCategoryCode: 'beverages',
    categoryCode: 'water',
    tag: 'WATR',
    count: 6,
    image: 'products/beverages.svg',
    kinds: [
      ['Still Water', 'مياه معدنية'],
      ['Sparkling Water', 'مياه فوارة'],
    ],
    sizes: SIZES_VOLUME.slice(1),
  },
  {
    storeCode: 'S44',
    superCategoryCode: 'snacks',
    categoryCode: 'chips',
    tag: 'CHIP',
    count: 6,
    image: 'products/snacks.svg',
    kinds: [
      ['Salted Crisps', 'رقائق مملحة'],
      ['Cheese Puffs', 'نفخات الجبن'],
    ],
    sizes: [
      [45, 'G'],
      [90, 'G'],
      [170, 'G'],
    ],
  },
  // Stores that cannot take orders still show their shelves, so a shopper can look around.
  ...(['S03', 'S07', 'S08', 'S09', 'S10'] as const).map(
    (storeCode): Shelf => ({
      storeCode,
      superCategoryCode: 'fruits_vegetables',
      categoryCode: 'fresh_fruits',
      tag: 'FRUT',
      count: 4,
      image: 'products/fruits_vegetables.svg',
      kinds: [
        ['Mangoes', 'مانجو'],
        ['Pears', 'كمثرى'],
      ],
      sizes: [
        [500, 'G'],
        [1, 'KG'],
      ],
    }),
  ),
];

const pad = (n: number): string => String(n).padStart(3, '0');

/** A price from 2.25 to 41.75 that follows from the product's place. */
function priceAt(index: number): number {
  return 2.25 + ((index * 37) % 80) / 2;
}

function productOf(shelf: Shelf, index: number): SeedProduct {
  const [nameEn, nameAr] = shelf.kinds[index % shelf.kinds.length];
  const [size, unit] = shelf.sizes[Math.floor(index / shelf.kinds.length) % shelf.sizes.length];
  // Past one round of kinds and sizes a running number keeps the names apart.
  const round = Math.floor(index / (shelf.kinds.length * shelf.sizes.length));
  const sizeText = `${size} ${unit.toLowerCase()}`;
  const suffix = round > 0 ? ` #${round + 1}` : '';
  const number = index + 1;
  return {
    productCode: `${shelf.storeCode}-${shelf.tag}${pad(number)}`,
    storeCode: shelf.storeCode,
    nameEn: `${nameEn} ${sizeText}${suffix}`,
    nameAr: `${nameAr} ${sizeText}${suffix}`,
    descEn: `${nameEn}, ${sizeText}.`,
    descAr: `${nameAr}، ${sizeText}.`,
    superCategoryCode: shelf.superCategoryCode,
    categoryCode: shelf.categoryCode,
    images: [shelf.image],
    price: priceAt(index),
    priceDiscount: 0,
    statusCode: 'IN_STOCK',
    maxQty: 10,
    minAgeRequired: -1,
    extra_note_allowed: false,
    size,
    sizeUnitCode: unit,
    barcodes: [`629${shelf.storeCode.slice(1)}${shelf.tag.charCodeAt(0)}${pad(number)}`],
  };
}

/** Every generated product, shelf by shelf, in a fixed order. */
export function generatedProducts(): SeedProduct[] {
  return SHELVES.flatMap((shelf) => Array.from({ length: shelf.count }, (_unused, index) => productOf(shelf, index)));
}
