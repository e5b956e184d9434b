/**
 * The seeded city: regions, the category tree, vendors with their products, couriers and the reviews of
 * earlier orders. Everything is built from fixed lists, so every reset gives the same ids and texts.
 */
import type {
  AddOnRecord,
  CategoryRecord,
  CourierRecord,
  PhotoRecord,
  ProductCategoryRecord,
  ProductRecord,
  RegionRecord,
  ReviewRecord,
  VariantRecord,
  VendorRecord,
} from './records.ts';
import { addVendorPageCases } from './vendor_page_seed.ts';
import { addSupermarketCases } from './supermarket_seed.ts';
import { emptyTopCategories } from './home_seed.ts';

/**
 * The zero-width non-joiner, U+200C, separates two letters that would otherwise join in Persian
 * script, without showing a space. It can't be seen in an editor, so splicing it in by name keeps
 * it visible in the strings that use it. Two texts that differ only by this character are
 * different strings, which matters where names are compared, as with the menu categories below.
 */
const ZWNJ = '\u200c';

/**
 * Builds a picture record whose address and id follow from the arguments alone, so the same call
 * gives the same record after a reset. With kind vendor, key v01 and label R1 the url is
 * img/v01/R1.png and the id ph-vendor-v01; the wide form gives banner/v01/R1.png and
 * ph-vendor-v01-b.
 */
export function photo(kind: string, key: string, label: string, wide = false): PhotoRecord {
  const url = `${wide ? 'banner' : 'img'}/${key}/${label}.png`;
  // The label isn't part of the id. Two pictures of one kind and key stay apart only through the
  // -b suffix of the wide form, so a second normal picture for the same key would repeat the id.
  return {
    _id: `ph-${kind}-${key}${wide ? '-b' : ''}`,
    url,
    thumbnail: url,
    usedForCollection: kind,
    usedCollectionDocument: { id: key },
    detail: { width: wide ? 480 : 240, height: 240, mime: 'image/png' },
    account: null,
    storeId: null,
  };
}

/**
 * The ids are the keys that NEIGHBOURS and the vendor seeds refer to. A new region needs an entry
 * in NEIGHBOURS as soon as a vendor is placed in it, because buildCatalogue spreads that entry and
 * would throw on undefined.
 */
export const REGIONS: RegionRecord[] = [
  { _id: 'r1', title: 'مرکز شهر', latitude: 35.7219, longitude: 51.3347 },
  { _id: 'r2', title: `باغ${ZWNJ}های شمالی`, latitude: 35.7485, longitude: 51.3312 },
  { _id: 'r3', title: 'کوی دانشگاه', latitude: 35.7041, longitude: 51.3952 },
  { _id: 'r4', title: 'شهرک نسترن', latitude: 35.7333, longitude: 51.2891 },
  { _id: 'r5', title: 'بازار کهنه', latitude: 35.6752, longitude: 51.4203 },
  { _id: 'r6', title: 'کنار رود', latitude: 35.6951, longitude: 51.3121 },
  { _id: 'r7', title: `تپه${ZWNJ}های شرقی`, latitude: 35.7302, longitude: 51.4511 },
];

/** Neighbouring regions a vendor of a region also delivers to. */
const NEIGHBOURS: Record<string, string[]> = {
  r1: ['r2', 'r3', 'r6'],
  r2: ['r1', 'r4'],
  r3: ['r1', 'r5', 'r7'],
  r4: ['r2', 'r6'],
  r5: ['r3', 'r7'],
  r6: ['r1', 'r4'],
  r7: ['r3', 'r5'],
};

/**
 * One node of the category tree, written flat. The tree is held together by parent, while vendors
 * refer to categories by slug.
 */
interface CategorySeed {
  id: string;
  slug: string;
  name: string;
  /**
   * The id, not the slug, of the category above; left out for a top category, which becomes null
   * in the record.
   */
  parent?: string;
  description: string;
}

/**
 * Three levels deep at most: c1 holds c11, which holds c111. The slugs must match the path entries
 * in VENDOR_SEEDS, since a category's itemCount is found by looking its slug up in the vendors'
 * paths. No seeded path uses pharmacy, so its count comes out as 0.
 */
const CATEGORY_SEEDS: CategorySeed[] = [
  { id: 'c1', slug: 'restaurant', name: `رستوران${ZWNJ}ها`, description: 'غذای گرم و آماده' },
  { id: 'c2', slug: 'supermarket', name: 'سوپرمارکت', description: `خرید روزانهٔ خانه` },
  { id: 'c3', slug: 'cafe', name: `کافه و شیرینی`, description: `نوشیدنی و شیرینی تازه` },
  { id: 'c4', slug: 'fruit', name: `میوه و تره${ZWNJ}بار`, description: 'میوه و سبزی تازه' },
  { id: 'c5', slug: 'pharmacy', name: `داروخانه${ZWNJ}ها`, description: `به${ZWNJ}زودی` },
  { id: 'c11', slug: 'fastfood', name: `فست${ZWNJ}فود`, parent: 'c1', description: 'برگر، ساندویچ و پیتزا' },
  { id: 'c12', slug: 'iranian', name: 'غذای ایرانی', parent: 'c1', description: 'کباب و خورش' },
  { id: 'c21', slug: 'hypermarket', name: 'هایپرمارکت', parent: 'c2', description: `همه${ZWNJ}چیز در یک جا` },
  { id: 'c22', slug: 'grocery', name: 'بقالی محله', parent: 'c2', description: 'نزدیک خانه' },
  { id: 'c31', slug: 'coffee', name: 'کافه', parent: 'c3', description: 'قهوه و دمنوش' },
  { id: 'c32', slug: 'pastry', name: `شیرینی${ZWNJ}فروشی`, parent: 'c3', description: 'شیرینی تر و خشک' },
  { id: 'c111', slug: 'burger', name: 'برگر', parent: 'c11', description: 'برگر دست‌ساز' },
  { id: 'c112', slug: 'pizza', name: 'پیتزا', parent: 'c11', description: 'پیتزای تنوری' },
  { id: 'c121', slug: 'kebab', name: 'کباب', parent: 'c12', description: `کباب${ZWNJ}های زغالی` },
  { id: 'c122', slug: 'stew', name: 'خورش', parent: 'c12', description: 'خورش خانگی' },
];

/**
 * The hand-written part of a vendor. buildCatalogue derives the id, position, pictures, delivery
 * regions and status from it and from its place in the list.
 */
interface VendorSeed {
  name: string;
  /** The category path from the top, as slugs. */
  path: string[];
  /**
   * Must be an id from REGIONS; the lookup in buildCatalogue is not checked, and an unknown id
   * would throw when the region's title is read.
   */
  region: string;
  active: boolean;
  /**
   * Decides how products are made: supermarket takes the two-level aisles, restaurant takes the
   * menu named by the last slug of the path.
   */
  layout: 'supermarket' | 'restaurant';
  deliveryCost: number;
  /**
   * Left out means null in the record, while an explicit 0 is kept as 0, as the seventh vendor
   * shows.
   */
  contribution?: number;
  /**
   * Left out means the vendor has no free-delivery condition, stored as null.
   */
  freeFrom?: number;
  prep: number;
}

/**
 * The order is part of the data. The position gives the vendor id (first is v01), the running
 * product numbers, the review texts and the place in the random sequence, so a vendor inserted in
 * the middle changes the ones after it. Append new vendors at the end to keep the existing vendor
 * and product ids.
 */
const VENDOR_SEEDS: VendorSeed[] = [
  { name: 'برگر دودی', path: ['restaurant', 'fastfood', 'burger'], region: 'r1', active: true, layout: 'restaurant', deliveryCost: 25000, freeFrom: 400000, prep: 25 },
  { name: 'پیتزا نارنج', path: ['restaurant', 'fastfood', 'pizza'], region: 'r1', active: true, layout: 'restaurant', deliveryCost: 20000, contribution: 10000, prep: 30 },
  { name: 'کبابی حاج رضا', path: ['restaurant', 'iranian', 'kebab'], region: 'r1', active: true, layout: 'restaurant', deliveryCost: 30000, prep: 40 },
  { name: `خورش${ZWNJ}خانه مادر`, path: ['restaurant', 'iranian', 'stew'], region: 'r2', active: true, layout: 'restaurant', deliveryCost: 0, prep: 35 },
  { name: 'ساندویچی شب', path: ['restaurant', 'fastfood', 'burger'], region: 'r2', active: false, layout: 'restaurant', deliveryCost: 15000, prep: 20 },
  { name: 'هایپر نسترن', path: ['supermarket', 'hypermarket'], region: 'r1', active: true, layout: 'supermarket', deliveryCost: 20000, freeFrom: 300000, prep: 20 },
  { name: 'بقالی سر کوچه', path: ['supermarket', 'grocery'], region: 'r1', active: true, layout: 'supermarket', deliveryCost: 10000, contribution: 0, prep: 15 },
  { name: 'کافه بهار', path: ['cafe', 'coffee'], region: 'r1', active: true, layout: 'restaurant', deliveryCost: 15000, prep: 15 },
  { name: `شیرینی${ZWNJ}سرای گلپر`, path: ['cafe', 'pastry'], region: 'r1', active: true, layout: 'restaurant', deliveryCost: 20000, freeFrom: 250000, prep: 20 },
  { name: 'میوه تازه باغ', path: ['fruit'], region: 'r1', active: true, layout: 'supermarket', deliveryCost: 15000, prep: 20 },
  { name: 'پیتزا ایستگاه', path: ['restaurant', 'fastfood', 'pizza'], region: 'r3', active: true, layout: 'restaurant', deliveryCost: 25000, prep: 30 },
  { name: `کته${ZWNJ}کباب دانشجو`, path: ['restaurant', 'iranian', 'kebab'], region: 'r3', active: false, layout: 'restaurant', deliveryCost: 20000, prep: 35 },
  { name: 'هایپر دانشگاه', path: ['supermarket', 'hypermarket'], region: 'r3', active: true, layout: 'supermarket', deliveryCost: 15000, freeFrom: 200000, prep: 25 },
  { name: 'کافه کتاب', path: ['cafe', 'coffee'], region: 'r3', active: true, layout: 'restaurant', deliveryCost: 10000, prep: 10 },
  { name: 'برگر کوهستان', path: ['restaurant', 'fastfood', 'burger'], region: 'r4', active: true, layout: 'restaurant', deliveryCost: 30000, contribution: 15000, prep: 25 },
  { name: 'بقالی نسترن', path: ['supermarket', 'grocery'], region: 'r4', active: true, layout: 'supermarket', deliveryCost: 10000, prep: 15 },
  { name: `شیرینی${ZWNJ}پزی قنادی ناب`, path: ['cafe', 'pastry'], region: 'r4', active: true, layout: 'restaurant', deliveryCost: 20000, prep: 25 },
  { name: 'خورش دیزی سرا', path: ['restaurant', 'iranian', 'stew'], region: 'r5', active: true, layout: 'restaurant', deliveryCost: 25000, prep: 45 },
  { name: 'هایپر بازار', path: ['supermarket', 'hypermarket'], region: 'r5', active: false, layout: 'supermarket', deliveryCost: 20000, prep: 20 },
  { name: 'کبابی بازار', path: ['restaurant', 'iranian', 'kebab'], region: 'r5', active: true, layout: 'restaurant', deliveryCost: 20000, freeFrom: 500000, prep: 40 },
  { name: 'میوه سرای رود', path: ['fruit'], region: 'r6', active: true, layout: 'supermarket', deliveryCost: 10000, freeFrom: 150000, prep: 15 },
  { name: 'پیتزا رودخانه', path: ['restaurant', 'fastfood', 'pizza'], region: 'r6', active: true, layout: 'restaurant', deliveryCost: 20000, prep: 30 },
  { name: 'کافه ساحل', path: ['cafe', 'coffee'], region: 'r6', active: true, layout: 'restaurant', deliveryCost: 15000, prep: 15 },
  { name: 'بقالی رود', path: ['supermarket', 'grocery'], region: 'r6', active: true, layout: 'supermarket', deliveryCost: 0, prep: 15 },
  { name: 'برگر شرق', path: ['restaurant', 'fastfood', 'burger'], region: 'r7', active: true, layout: 'restaurant', deliveryCost: 25000, prep: 25 },
  { name: 'کبابی تپه', path: ['restaurant', 'iranian', 'kebab'], region: 'r7', active: false, layout: 'restaurant', deliveryCost: 30000, prep: 40 },
  { name: 'هایپر شرق', path: ['supermarket', 'hypermarket'], region: 'r7', active: true, layout: 'supermarket', deliveryCost: 20000, freeFrom: 350000, prep: 20 },
  { name: `شیرینی${ZWNJ}فروشی تپه`, path: ['cafe', 'pastry'], region: 'r7', active: true, layout: 'restaurant', deliveryCost: 15000, prep: 20 },
  { name: 'کافه باغ', path: ['cafe', 'coffee'], region: 'r2', active: true, layout: 'restaurant', deliveryCost: 10000, prep: 10 },
  { name: 'پیتزا شمال', path: ['restaurant', 'fastfood', 'pizza'], region: 'r2', active: true, layout: 'restaurant', deliveryCost: 20000, contribution: 5000, prep: 30 },
];

/**
 * The method decides how value is read: for a percentage it is the rate, for an amount the sum
 * taken off, and for a new value the price that remains. Null means no discount.
 */
type Discount = { method: string; value: number } | null;

/**
 * The template of a menu product. One template is used for several vendors, and product() turns it
 * into a separate record for each of them.
 */
interface ProductSeed {
  name: string;
  description: string;
  /**
   * Must equal one of the category names of the same menu, character for character, because the
   * category record is found through indexOf on that list.
   */
  category: string;
  tags: string[];
  /**
   * Fields left out are filled in by product(): no discount, stock 50, active and visible. The
   * explicit exceptions in the menus give cases such as sold out, inactive and hidden.
   */
  variants: Array<{ name: string; price: number; discount?: Discount; stock?: number; active?: boolean; visible?: boolean }>;
  addOns?: 'burger' | 'pizza' | 'kebab' | 'coffee';
}

const PERCENT = (value: number): Discount => ({ method: 'PERCENTAGE', value });
const AMOUNT = (value: number): Discount => ({ method: 'AMOUNT', value });
/**
 * Takes the price after the discount, not the reduction: the mushroom burger costs 225000 and
 * carries 199000, so it is 26000 cheaper.
 */
const NEW_VALUE = (value: number): Discount => ({ method: 'NEW_VALUE_WITH_DISCOUNT', value });

/** The menus of the grouped layouts, by the vendor's leaf category. */
const MENUS: Record<string, { categories: string[]; products: ProductSeed[] }> = {
  burger: {
    categories: ['برگرها', `پیش${ZWNJ}غذا`, 'نوشیدنی'],
    products: [
      { name: 'برگر کلاسیک', description: 'گوشت گوساله، کاهو، گوجه', category: 'برگرها', tags: ['پرفروش'], variants: [{ name: 'تک', price: 185000 }, { name: 'دوبل', price: 265000, discount: PERCENT(10) }], addOns: 'burger' },
      { name: 'چیزبرگر', description: 'با پنیر چدار', category: 'برگرها', tags: [], variants: [{ name: 'تک', price: 205000, discount: AMOUNT(20000) }], addOns: 'burger' },
      { name: 'برگر قارچ', description: 'قارچ و پنیر سوئیسی', category: 'برگرها', tags: ['جدید'], variants: [{ name: 'تک', price: 225000, discount: NEW_VALUE(199000) }], addOns: 'burger' },
      { name: `سیب${ZWNJ}زمینی سرخ${ZWNJ}کرده`, description: 'با سس مخصوص', category: `پیش${ZWNJ}غذا`, tags: [], variants: [{ name: 'معمولی', price: 75000 }, { name: 'بزرگ', price: 95000 }] },
      { name: 'سالاد کلم', description: 'کلم و سس مایونز', category: `پیش${ZWNJ}غذا`, tags: [], variants: [{ name: 'یک نفره', price: 45000, stock: 0 }] },
      { name: 'نوشابه', description: 'قوطی', category: 'نوشیدنی', tags: [], variants: [{ name: 'قوطی', price: 30000 }, { name: 'بطری', price: 45000, visible: false }] },
      { name: 'دوغ', description: 'دوغ محلی', category: 'نوشیدنی', tags: [], variants: [{ name: 'لیوانی', price: 25000, active: false }] },
    ],
  },
  pizza: {
    categories: [`پیتزاها`, `پیش${ZWNJ}غذا`, 'نوشیدنی'],
    products: [
      { name: 'پیتزا مخلوط', description: 'ژامبون، قارچ، فلفل', category: 'پیتزاها', tags: ['پرفروش'], variants: [{ name: 'متوسط', price: 320000 }, { name: 'بزرگ', price: 410000, discount: PERCENT(15) }], addOns: 'pizza' },
      { name: 'پیتزا مارگاریتا', description: 'گوجه و پنیر موتزارلا', category: 'پیتزاها', tags: [], variants: [{ name: 'متوسط', price: 260000, discount: AMOUNT(30000) }], addOns: 'pizza' },
      { name: 'پیتزا سبزیجات', description: 'بادمجان، کدو و زیتون', category: 'پیتزاها', tags: ['گیاهی'], variants: [{ name: 'متوسط', price: 280000, discount: NEW_VALUE(240000) }], addOns: 'pizza' },
      { name: 'نان سیر', description: 'نان تنوری و کره سیر', category: `پیش${ZWNJ}غذا`, tags: [], variants: [{ name: 'یک نفره', price: 85000 }] },
      { name: 'نوشابه', description: 'قوطی', category: 'نوشیدنی', tags: [], variants: [{ name: 'قوطی', price: 30000 }] },
    ],
  },
  kebab: {
    categories: ['کباب', 'برنج', 'دسر'],
    products: [
      { name: 'کوبیده', description: 'دو سیخ کوبیده با نان', category: 'کباب', tags: ['پرفروش'], variants: [{ name: 'با نان', price: 240000 }, { name: 'با برنج', price: 290000, discount: PERCENT(5) }], addOns: 'kebab' },
      { name: 'جوجه کباب', description: 'سینه مرغ زعفرانی', category: 'کباب', tags: [], variants: [{ name: 'با نان', price: 230000, discount: AMOUNT(15000) }], addOns: 'kebab' },
      { name: 'برگ', description: 'فیله گوسفندی', category: 'کباب', tags: ['ویژه'], variants: [{ name: 'با برنج', price: 520000, discount: NEW_VALUE(480000) }], addOns: 'kebab' },
      { name: 'چلو کره', description: 'برنج ایرانی', category: 'برنج', tags: [], variants: [{ name: 'یک نفره', price: 90000 }] },
      { name: `شله${ZWNJ}زرد`, description: 'با دارچین', category: 'دسر', tags: [], variants: [{ name: 'کاسه', price: 55000 }] },
    ],
  },
  stew: {
    categories: ['خورش', 'برنج', `پیش${ZWNJ}غذا`],
    products: [
      { name: `قورمه${ZWNJ}سبزی`, description: 'با گوشت گوسفندی', category: 'خورش', tags: ['پرفروش'], variants: [{ name: 'با برنج', price: 260000 }, { name: 'بدون برنج', price: 190000 }] },
      { name: 'قیمه', description: `با سیب${ZWNJ}زمینی`, category: 'خورش', tags: [], variants: [{ name: 'با برنج', price: 240000, discount: PERCENT(10) }] },
      { name: 'فسنجان', description: 'گردو و انار', category: 'خورش', tags: ['ویژه'], variants: [{ name: 'با برنج', price: 310000, discount: AMOUNT(25000) }] },
      { name: `ته${ZWNJ}دیگ`, description: 'ته‌دیگ سیب‌زمینی', category: 'برنج', tags: [], variants: [{ name: 'یک پرس', price: 70000 }] },
      { name: 'ماست و خیار', description: 'با نعناع', category: `پیش${ZWNJ}غذا`, tags: [], variants: [{ name: 'کاسه', price: 40000, discount: NEW_VALUE(35000) }] },
    ],
  },
  coffee: {
    categories: ['قهوه', 'دمنوش', 'کیک'],
    products: [
      { name: 'اسپرسو', description: 'دو شات', category: 'قهوه', tags: [], variants: [{ name: 'دبل', price: 85000 }], addOns: 'coffee' },
      { name: 'لاته', description: 'شیر و اسپرسو', category: 'قهوه', tags: ['پرفروش'], variants: [{ name: 'متوسط', price: 115000 }, { name: 'بزرگ', price: 135000, discount: PERCENT(10) }], addOns: 'coffee' },
      { name: `دمنوش به${ZWNJ}لیمو`, description: 'گیاهی', category: 'دمنوش', tags: [], variants: [{ name: 'قوری', price: 95000, discount: AMOUNT(10000) }] },
      { name: 'کیک شکلاتی', description: 'یک برش', category: 'کیک', tags: [], variants: [{ name: 'برش', price: 105000, discount: NEW_VALUE(89000) }] },
    ],
  },
  pastry: {
    categories: ['شیرینی تر', 'شیرینی خشک'],
    products: [
      { name: 'ناپلئونی', description: 'یک کیلو', category: 'شیرینی تر', tags: [], variants: [{ name: 'نیم کیلو', price: 210000 }, { name: 'یک کیلو', price: 400000, discount: PERCENT(8) }] },
      { name: 'رولت', description: 'خامه و میوه', category: 'شیرینی تر', tags: ['پرفروش'], variants: [{ name: 'نیم کیلو', price: 190000, discount: AMOUNT(20000) }] },
      { name: 'نان برنجی', description: 'شیرینی خشک سنتی', category: 'شیرینی خشک', tags: [], variants: [{ name: 'نیم کیلو', price: 230000, discount: NEW_VALUE(205000) }] },
      { name: 'کلوچه', description: 'با گردو', category: 'شیرینی خشک', tags: [], variants: [{ name: 'بسته', price: 120000 }] },
    ],
  },
};

/** The product tree of the paged (supermarket) layout: parents and their sub-categories. */
const AISLES: Array<{ name: string; children: Array<{ name: string; items: string[] }> }> = [
  {
    name: 'لبنیات',
    children: [
      { name: 'شیر', items: [`شیر کم${ZWNJ}چرب`, 'شیر پرچرب', 'شیر کاکائو', 'شیر بدون لاکتوز'] },
      { name: 'ماست', items: ['ماست ساده', 'ماست یونانی', 'ماست موسیر', `ماست کم${ZWNJ}چرب`] },
      { name: 'پنیر', items: ['پنیر سفید', `پنیر خامه${ZWNJ}ای`, 'پنیر پیتزا', 'پنیر لیقوان'] },
    ],
  },
  {
    name: 'نان و غلات',
    children: [
      { name: 'نان', items: ['نان سنگک', 'نان بربری', 'نان تست', 'نان لواش'] },
      { name: 'برنج و حبوبات', items: ['برنج ایرانی', 'عدس', 'لوبیا قرمز', 'نخود'] },
    ],
  },
  {
    name: 'نوشیدنی',
    children: [
      { name: 'آب و نوشابه', items: ['آب معدنی', 'نوشابه گازدار', 'دوغ', 'آب گازدار'] },
      { name: 'آبمیوه', items: ['آب پرتقال', 'آب سیب', 'آب انار', 'آب انگور'] },
    ],
  },
  {
    name: 'تنقلات',
    children: [
      { name: 'چیپس و پفک', items: ['چیپس ساده', 'چیپس سرکه', 'پفک', 'ذرت بوداده'] },
      { name: 'شکلات', items: ['شکلات تلخ', 'شکلات شیری', 'ویفر', 'بیسکویت'] },
    ],
  },
  {
    name: 'شوینده',
    children: [{ name: 'ظرف و لباس', items: [`مایع ظرف${ZWNJ}شویی`, `پودر لباس${ZWNJ}شویی`, `نرم${ZWNJ}کننده`, 'سفیدکننده'] }],
  },
];

/**
 * Same shape as AISLES, so the same loops in buildCatalogue handle both. A fruit vendor gets 6 + 3
 * + 3 + 4 = 16 products from it, where another supermarket vendor gets 40.
 */
const FRUIT_AISLES: typeof AISLES = [
  { name: 'میوه', children: [{ name: 'میوه فصل', items: ['سیب قرمز', 'پرتقال', 'موز', 'انار', 'نارنگی', 'کیوی'] }, { name: 'میوه خشک', items: ['خرما', 'انجیر خشک', 'کشمش'] }] },
  { name: 'سبزی', children: [{ name: `سبزی${ZWNJ}های برگی`, items: ['سبزی خوردن', 'کاهو', 'اسفناج'] }, { name: 'صیفی', items: ['گوجه', 'خیار', `سیب${ZWNJ}زمینی`, 'پیاز'] }] },
];

/**
 * Add-on templates by set name, without id and quantity, which product() adds per variant. Radio
 * options belong together through an equal groupMethod and are given the same isOptional within a
 * group; counter options stand alone and have a null groupMethod.
 */
const ADD_ON_SETS: Record<string, Array<Omit<AddOnRecord, '_id' | 'quantity'>>> = {
  burger: [
    { name: 'پنیر اضافه', price: 25000, method: 'counter', isOptional: true, groupMethod: null },
    { name: 'قارچ اضافه', price: 20000, method: 'counter', isOptional: true, groupMethod: null },
    { name: 'نان معمولی', price: 0, method: 'radio', isOptional: false, groupMethod: 'نوع نان' },
    { name: `نان سبوس${ZWNJ}دار`, price: 10000, method: 'radio', isOptional: false, groupMethod: 'نوع نان' },
  ],
  pizza: [
    { name: 'خمیر نازک', price: 0, method: 'radio', isOptional: false, groupMethod: 'خمیر' },
    { name: 'خمیر ضخیم', price: 15000, method: 'radio', isOptional: false, groupMethod: 'خمیر' },
    { name: 'سس تند', price: 10000, method: 'radio', isOptional: true, groupMethod: 'سس' },
    { name: 'سس سیر', price: 10000, method: 'radio', isOptional: true, groupMethod: 'سس' },
    { name: 'پنیر اضافه', price: 35000, method: 'counter', isOptional: true, groupMethod: null },
  ],
  kebab: [
    { name: 'گوجه کبابی', price: 15000, method: 'counter', isOptional: true, groupMethod: null },
    { name: 'ریحان', price: 10000, method: 'counter', isOptional: true, groupMethod: null },
  ],
  coffee: [
    { name: 'شیر معمولی', price: 0, method: 'radio', isOptional: true, groupMethod: 'شیر' },
    { name: 'شیر بادام', price: 25000, method: 'radio', isOptional: true, groupMethod: 'شیر' },
    { name: 'شات اضافه', price: 30000, method: 'counter', isOptional: true, groupMethod: null },
  ],
};

/**
 * The records are linked by reference, not just by id: a product holds the very vendor object from
 * vendors, and a vendor the very region object from regions. A change to a vendor is therefore
 * seen through its products too. Reviews are the exception for vendors and keep only vendorId.
 */
export interface Catalogue {
  regions: RegionRecord[];
  categories: CategoryRecord[];
  vendors: VendorRecord[];
  productCategories: ProductCategoryRecord[];
  products: ProductRecord[];
  couriers: CourierRecord[];
  reviews: ReviewRecord[];
}

/**
 * Pads to two digits, so vendor ids sort as text in list order up to 99: 1 becomes 01 and 30 stays
 * 30. A longer number passes through unpadded.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A small deterministic generator, so the "random" parts of the seed repeat on every reset. */
function sequence(seed: number): () => number {
  // Forces the seed into the unsigned 32-bit range that the step below works in.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product but returns them as a signed number, so the
    // final shift is needed to bring the sum back to the range from 0 to 2^32 - 1. From 1403 the
    // first state is 3349232798.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, like Math.random; the first
    // state above gives about 0.7798.
    return s / 2 ** 32;
  };
}

/**
 * Builds the catalogue in dependency order: regions, vendors, categories, products, couriers, then
 * reviews, from which the vendor ratings are computed. The steps draw from one random sequence, so
 * moving a step or adding a draw changes the values of the steps that follow it.
 */
export function buildCatalogue(): Catalogue {
  // Copies each region, so that setting a field on a catalogue region doesn't alter the exported
  // constant and carry over into the next build.
  const regions = REGIONS.map((r) => ({ ...r }));
  const regionById = new Map(regions.map((r) => [r._id, r]));
  // The one generator for the whole build. It is drawn twice per vendor, once per supermarket item
  // and once per review, in that order.
  const random = sequence(1403);

  const vendors: VendorRecord[] = VENDOR_SEEDS.map((seed, i) => {
    const id = `v${pad(i + 1)}`;
    const region = regionById.get(seed.region)!;
    // S or R for the layout plus the unpadded position, so the first vendor's picture is labelled
    // R1 and the sixth S6.
    const label = `${seed.layout === 'supermarket' ? 'S' : 'R'}${i + 1}`;
    // The home region comes first in supportedRegions, followed by its neighbours. The position is
    // the region's centre moved by less than or equal to 0.005 degrees each way: the first draw of
    // 0.7798 moves v01 about 0.0028 degrees north. The zero rating is only a start value and is
    // replaced once the reviews exist, and status is derived from the active flag so the two
    // agree.
    return {
      _id: id,
      name: seed.name,
      productsDisplayMethod: seed.layout,
      userContributionFromDelivery: seed.contribution ?? null,
      description: `${seed.name}، ${region.title}`,
      supportedRegions: [region, ...NEIGHBOURS[seed.region].map((r) => regionById.get(r)!)],
      freeDeliveryCondition: seed.freeFrom ?? null,
      region,
      photo: photo('vendor', id, label),
      banners: [photo('vendor', id, label, true)],
      isActive: seed.active,
      latitude: region.latitude + (random() - 0.5) * 0.01,
      longitude: region.longitude + (random() - 0.5) * 0.01,
      defaultDeliveryCost: seed.deliveryCost,
      categories: [...seed.path],
      rating: { average: 0, total: 0, rateNo5: 0, rateNo4: 0, rateNo3: 0, rateNo2: 0, rateNo1: 0, totalCount: 0 },
      maxPreparationTimeInMin: seed.prep,
      deliveries: [],
      status: seed.active ? 'OPEN' : 'CLOSED',
    };
  });

  // A vendor's path holds its leaf and the levels above it, so a parent counts the vendors of its
  // whole branch: fastfood gets 4 burger and 4 pizza vendors, 8 in total. Inactive vendors are
  // counted as well.
  const categories: CategoryRecord[] = CATEGORY_SEEDS.map((c) => ({
    _id: c.id,
    slug: c.slug,
    name: c.name,
    itemCount: vendors.filter((v) => v.categories.includes(c.slug)).length,
    parentCategory: c.parent ?? null,
    description: c.description,
    image: photo('category', c.id, c.slug.slice(0, 1).toUpperCase()),
  }));
  // Appended after the counting above, so these records keep whatever itemCount they come with.
  // The photo builder is handed over as an argument.
  categories.push(...emptyTopCategories(photo));

  const productCategories: ProductCategoryRecord[] = [];
  const products: ProductRecord[] = [];
  // The vendors were mapped from VENDOR_SEEDS one to one, so the same index leads back to the
  // seed. Filtering or sorting the vendors before this point would pair them with the wrong seeds.
  vendors.forEach((vendor, vi) => {
    const seed = VENDOR_SEEDS[vi];
    if (seed.layout === 'supermarket') {
      // The first slug of the path decides, since fruit vendors share the supermarket layout but
      // need other goods.
      const aisles = seed.path[0] === 'fruit' ? FRUIT_AISLES : AISLES;
      aisles.forEach((aisle, ai) => {
        // Ids nest: aisle v06-pc1 has the sub-category v06-pc1-2. The vendor id in front keeps the
        // same aisle apart between vendors.
        const parentId = `${vendor._id}-pc${ai + 1}`;
        const parent: ProductCategoryRecord = {
          _id: parentId,
          vendor,
          slug: `${vendor._id}-aisle-${ai + 1}`,
          name: aisle.name,
          itemCount: 0,
          productParentCategory: null,
          description: aisle.name,
          image: photo('product-category', parentId, `A${ai + 1}`),
        };
        // The parent goes in ahead of its children with a count of 0. The list holds the same
        // object, so the additions further down still reach it.
        productCategories.push(parent);
        aisle.children.forEach((child, ci) => {
          const childId = `${parentId}-${ci + 1}`;
          const sub: ProductCategoryRecord = {
            _id: childId,
            vendor,
            slug: `${vendor._id}-aisle-${ai + 1}-${ci + 1}`,
            name: child.name,
            itemCount: child.items.length,
            productParentCategory: parentId,
            description: child.name,
            image: photo('product-category', childId, `A${ai + 1}${ci + 1}`),
          };
          productCategories.push(sub);
          // Sums the children, so the parent shows the number of items below it: dairy has three
          // sub-categories of four items and ends at 12.
          parent.itemCount += child.items.length;
          child.items.forEach((item, ii) => {
            // Products are numbered across the whole catalogue, not per vendor, so the number must
            // be taken just before the push. The first five vendors have 7, 5, 5, 5 and 7
            // products, so v06 starts at p30.
            const n = products.length + 1;
            // A price from 20000 to 170000 in steps of 5000. The lower bound keeps the prices
            // after the fixed reductions below well above zero.
            const base = 20000 + Math.round(random() * 30) * 5000;
            // Spreads the discount kinds over neighbouring items without a random draw, so a
            // change to this rule leaves the prices as they are.
            const discountKind = (ai + ci + ii) % 4;
            // Kind 0 has no discount, and kind 3 gets a new price only at an even item index. In
            // the first sub-category of the first aisle the four items get none, 10 percent, 5000
            // off and none; the last is kind 3 at index 3. In the second aisle the third item is
            // kind 3 at index 2 and gets base minus 3000.
            const discount =
              discountKind === 1 ? PERCENT(10) : discountKind === 2 ? AMOUNT(5000) : discountKind === 3 && ii % 2 === 0 ? NEW_VALUE(base - 3000) : null;
            // The product belongs to the sub-category and its aisle, in that order. The fourth
            // item of an aisle's first sub-category has its single piece sold out. Items at index
            // 0 and 3, counting on in threes, also get a pack of three for 5000 less than three
            // pieces, so 55000 at a base of 20000. The pack gives no stock and falls back to 50,
            // so a sold-out single piece can stand beside an available pack.
            products.push(
              product(vendor, [sub, parent], `p${n}`, item, `${item} مرغوب`, [], [
                { name: 'یک عدد', price: base, discount, stock: ii === 3 && ci === 0 ? 0 : 40 },
                ...(ii % 3 === 0 ? [{ name: `بسته سه${ZWNJ}تایی`, price: base * 3 - 5000 }] : []),
              ]),
            );
          });
        });
      });
      // Ends the work for this vendor only, as it returns from the forEach callback. Without it a
      // supermarket would go on to the menu lookup, where its leaf slug has no entry.
      return;
    }
    // The last slug is the leaf, so a vendor with the restaurant layout needs a path that ends in
    // a key of MENUS; otherwise menu is undefined and the next line throws.
    const menu = MENUS[seed.path[seed.path.length - 1]];
    // The resulting records keep the order of menu.categories, which the product loop below needs
    // to find a record by index.
    const menuCategories = menu.categories.map((name, ci) => {
      const id = `${vendor._id}-mc${ci + 1}`;
      const record: ProductCategoryRecord = {
        _id: id,
        vendor,
        slug: `${vendor._id}-menu-${ci + 1}`,
        name,
        itemCount: menu.products.filter((p) => p.category === name).length,
        productParentCategory: null,
        description: name,
        image: photo('product-category', id, `M${ci + 1}`),
      };
      productCategories.push(record);
      return record;
    });
    for (const p of menu.products) {
      const n = products.length + 1;
      // Translates the category name into this vendor's own record. A name that is missing from
      // the menu's list gives index -1 and so an undefined category in the product.
      const cat = menuCategories[menu.categories.indexOf(p.category)];
      products.push(product(vendor, [cat], `p${n}`, p.name, p.description, p.tags, p.variants, p.addOns));
    }
  });

  // The ids run from d1 to d4 and the receive times rise by 5 per courier: 10, 15, 20 and 25. The
  // phone fields hold readable placeholder texts built from the id, not real hashes or encrypted
  // values.
  const couriers: CourierRecord[] = [
    ['علی', 'رضایی', 'motorcycle'],
    ['محمد', 'کریمی', 'motorcycle'],
    ['سارا', 'احمدی', 'car'],
    ['حسین', 'نوروزی', 'bicycle'],
  ].map(([firstName, lastName, vehicleType], i) => ({
    _id: `d${i + 1}`,
    phoneHashed: `hash-d${i + 1}`,
    phoneEncrypted: `enc-d${i + 1}`,
    firstName,
    lastName,
    role: 'DELIVERY',
    vehicleType,
    status: 'ACTIVE',
    photo: photo('courier', `d${i + 1}`, `D${i + 1}`),
    maxReceiveTimeToOrder: 10 + i * 5,
  }));

  // Needs the finished products and couriers, and takes the draws that follow the prices in the
  // random sequence.
  const reviews = buildReviews(vendors, products, couriers, random);
  // Derives the ratings from the reviews, so a vendor's average, star counts and review list
  // agree.
  for (const vendor of vendors) {
    const own = reviews.filter((r) => r.vendorId === vendor._id);
    const counts = [0, 0, 0, 0, 0];
    // The rate serves as an index, so it must be a whole number from 1 to 5; counts[0] holds the
    // one-star reviews.
    for (const r of own) counts[r.rateForVendor - 1]++;
    const sum = own.reduce((acc, r) => acc + r.rateForVendor, 0);
    // The average is rounded to one decimal, and a vendor without reviews gets 0 in place of a
    // division by zero. The third vendor has the rates 5, 3, 2 and 5: total is 15, totalCount 4,
    // and 3.75 becomes 3.8. Here total means the sum of the stars, not the number of reviews.
    vendor.rating = {
      average: own.length === 0 ? 0 : Math.round((sum / own.length) * 10) / 10,
      total: sum,
      rateNo1: counts[0],
      rateNo2: counts[1],
      rateNo3: counts[2],
      rateNo4: counts[3],
      rateNo5: counts[4],
      totalCount: own.length,
    };
  }

  const catalogue = { regions, categories, vendors, productCategories, products, couriers, reviews };
  // Both calls work on the catalogue object they are handed, and their results are not used. They
  // come last, after the counts and ratings, and nothing here recomputes those for records they
  // touch.
  addVendorPageCases(catalogue);
  addSupermarketCases(catalogue);
  return catalogue;
}

/**
 * Makes one product record with its variants and add-ons, for both layouts. The ids build on each
 * other: product p1, variant p1-x2, add-on p1-x2-a3.
 */
function product(
  vendor: VendorRecord,
  cats: ProductCategoryRecord[],
  id: string,
  name: string,
  description: string,
  tags: string[],
  variants: ProductSeed['variants'],
  addOnSet?: string,
): ProductRecord {
  // The defaults use ?? so that a stock of 0 and a false flag survive. Add-ons are copied for each
  // variant, because each copy carries its own id and quantity. Without a set name the list is
  // empty; a name that isn't in ADD_ON_SETS would throw here.
  const variantRecords: VariantRecord[] = variants.map((v, i) => ({
    _id: `${id}-x${i + 1}`,
    name: v.name,
    description: `${name}، ${v.name}`,
    price: v.price,
    discount: v.discount ?? null,
    stock: v.stock ?? 50,
    isActive: v.active ?? true,
    visibility: v.visible ?? true,
    addOns: (addOnSet ? ADD_ON_SETS[addOnSet] : []).map((a, ai) => ({ ...a, _id: `${id}-x${i + 1}-a${ai + 1}`, quantity: null })),
  }));
  return {
    _id: id,
    vendor,
    productCategories: cats,
    name,
    description,
    photo: photo('product', id, id.toUpperCase()),
    variants: variantRecords,
    tags,
  };
}

/**
 * Each row is one conversation, read by position in buildReviews: words to the vendor, words to
 * the courier, then the replies of vendor, courier and support. Null means that nothing was
 * written. The as const keeps the rows as fixed tuples, so the positions stay typed.
 */
const REVIEW_TEXTS = [
  ['خیلی خوشمزه بود، ممنون', 'پیک خیلی مودب بود', 'نوش جان! منتظر سفارش بعدی شما هستیم.', null, null],
  ['غذا کمی سرد رسید', 'دیر رسید', 'عذرخواهی می‌کنیم، پیگیری شد.', 'ترافیک سنگین بود.', `از طرف پشتیبانی کد تخفیف برایتان ارسال شد.`],
  [`کیفیت عالی و بسته${ZWNJ}بندی تمیز`, null, null, null, null],
  ['قیمت نسبت به کیفیت مناسب است', 'سریع و به موقع', 'سپاس از همراهی شما', 'خواهش می‌کنم', null],
  ['اندازه پرس کم بود', null, null, null, 'نظر شما برای فروشنده ارسال شد.'],
] as const;

const REVIEWERS = ['مریم', 'رضا', 'نگار', 'امیر', 'زهرا', 'پارسا', 'الهام', 'کاوه'];

/**
 * Spreads texts, rates, names and couriers over the vendors by index arithmetic. Only the
 * courier's rate uses the random sequence.
 */
function buildReviews(vendors: VendorRecord[], products: ProductRecord[], couriers: CourierRecord[], random: () => number): ReviewRecord[] {
  const reviews: ReviewRecord[] = [];
  // A fixed start instead of the current time, so the delivery dates repeat as well. Months count
  // from 0 in Date.UTC.
  const base = Date.UTC(2025, 0, 10, 9, 0, 0);
  vendors.forEach((vendor, vi) => {
    // The first vendor has more than one page of reviews, a few have none.
    const count = vi === 0 ? 26 : vi % 6 === 5 ? 0 : 2 + (vi % 5);
    // Compares object identity, which works because product() stores the vendor record itself;
    // copied vendor records would find no products.
    const own = products.filter((p) => p.vendor === vendor);
    for (let i = 0; i < count; i++) {
      const text = REVIEW_TEXTS[(vi + i) % REVIEW_TEXTS.length];
      // Eight rates run against five texts, so the pairing shifts from round to round and repeats
      // only after 40 steps. A friendly text can therefore meet a low rate.
      const rate = [5, 4, 5, 3, 2, 5, 4, 1][(vi + i) % 8];
      // Walks through the vendor's products and starts again at the end. With no products the
      // index is 0 and p is undefined, which gives a review with a null variant.
      const p = own[i % Math.max(1, own.length)];
      // The variant entry combines the first variant's id with the product's name. The courier's
      // rate is the vendor's rate or one less, but not below 1. Deliveries lie 7 hours apart, and
      // a vendor's block starts 37 steps after the previous one; as 37 is more than the largest
      // count of 26, no two reviews share a time.
      reviews.push({
        _id: `rv-${vendor._id}-${i + 1}`,
        vendorId: vendor._id,
        reviewer: REVIEWERS[(vi * 3 + i) % REVIEWERS.length],
        courier: couriers[(vi + i) % couriers.length],
        variant: p ? { _id: p.variants[0]._id, name: p.name } : null,
        userToVendor: text[0],
        userToDelivery: text[1],
        vendorReplay: text[2],
        deliveryReplay: text[3],
        supportReplay: text[4],
        rateForVendor: rate,
        rateForDelivery: Math.max(1, rate - Math.round(random())),
        dateStatusDelivered: new Date(base + (vi * 37 + i) * 3600_000 * 7).toISOString(),
      });
    }
  });
  return reviews;
}
