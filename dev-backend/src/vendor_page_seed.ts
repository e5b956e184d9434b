/**
 * Catalogue cases for the vendor pages, added after the base seed so that no earlier id moves: a product
 * listed in two categories and a variant whose availability is unset at v01, and v31, a grouped vendor with
 * 500 products for the long-list benchmark.
 */
import { photo, type Catalogue } from './seed.ts';
import type { ProductCategoryRecord, ProductRecord, VariantRecord, VendorRecord } from './records.ts';

const ZWNJ = '\u200c';

/** The id of the vendor with 500 products. */
export const BIG_VENDOR_ID = 'v31';
/**
 * Sets both the loop bound and the item count given to the categories.
 */
export const BIG_VENDOR_PRODUCTS = 500;

/**
 * The position of a name becomes its id suffix (`v31-mc1` for the first) and decides which
 * products land in it, so inserting or reordering names shifts both.
 */
const BIG_CATEGORIES = [
  'کباب',
  'خورش',
  'برنج',
  `پیش${ZWNJ}غذا`,
  'سالاد',
  'سوپ و آش',
  'ساندویچ',
  'پیتزا',
  'نوشیدنی سرد',
  'نوشیدنی گرم',
  'دسر',
  'بستنی',
];
const DISHES = ['ویژه', 'خانگی', 'سنتی', 'مخصوص', 'اقتصادی', 'سرآشپز', 'محلی', 'تازه', 'دودی', 'زعفرانی'];

/**
 * `extra` is spread last, so it overrides any default, even with null: `{ isActive: null }` really
 * leaves the availability unset.
 */
function variant(id: string, name: string, price: number, extra: Partial<VariantRecord> = {}): VariantRecord {
  return {
    _id: id,
    name,
    description: name,
    price,
    discount: null,
    stock: 50,
    isActive: true,
    visibility: true,
    addOns: [],
    ...extra,
  };
}

/**
 * The null parent makes this a top-level category. `count` is stored as given and not derived from
 * the products.
 */
function category(vendor: VendorRecord, id: string, name: string, count: number): ProductCategoryRecord {
  return {
    _id: id,
    vendor,
    slug: id,
    name,
    itemCount: count,
    productParentCategory: null,
    description: name,
    image: photo('product-category', id, name.slice(0, 1)),
  };
}

/** Adds the vendor page cases to a freshly built catalogue, in place. */
export function addVendorPageCases(catalogue: Catalogue): void {
  // These are the catalogue's own arrays, so each push below changes the catalogue itself.
  const { vendors, products, productCategories, regions } = catalogue;
  const first = vendors.find((v) => v._id === 'v01');
  if (first) {
    // Vendors are matched by object identity, not by id, so a copied vendor record would match
    // nothing.
    const own = productCategories.filter((c) => c.vendor === first);
    const [burgers, starters] = own;
    // Borrows the add-ons of the first v01 product whose first variant has some, or uses an empty
    // list when there is none.
    const addOns =
      products.find((p) => p.vendor === first && p.variants[0].addOns.length > 0)?.variants[0].addOns ?? [];
    // The fixed discount of 300000 is larger than the price of 240000, so plain subtraction would
    // give -60000; this covers a discount that exceeds its price. The borrowed add-ons are copied
    // with new ids to keep them distinct from those of the source product.
    products.push({
      _id: 'v01-combo',
      vendor: first,
      productCategories: [burgers, starters],
      name: `برگر و سیب${ZWNJ}زمینی`,
      description: `برگر کلاسیک با سیب${ZWNJ}زمینی سرخ${ZWNJ}کرده`,
      photo: photo('product', 'v01-combo', 'C1'),
      variants: [
        variant('v01-combo-x1', 'منوی یک نفره', 240000, {
          discount: { method: 'AMOUNT', value: 300000 },
          addOns: addOns.map((a, i) => ({ ...a, _id: `v01-combo-x1-a${i + 1}` })),
        }),
      ],
      tags: ['پیشنهاد'],
    });
    // One variant has its availability unset while the other keeps the default true, so both
    // states meet in a single product. It goes into the vendor's third category, or the first if
    // there is no third.
    products.push({
      _id: 'v01-soon',
      vendor: first,
      productCategories: [own[2] ?? burgers],
      name: 'لیموناد',
      description: 'به زودی',
      photo: photo('product', 'v01-soon', 'L1'),
      variants: [
        variant('v01-soon-x1', 'لیوانی', 60000, { isActive: null }),
        variant('v01-soon-x2', 'پارچ', 150000),
      ],
      tags: [],
    });
  }

  // Region `r1` must exist: the `!` has no effect at run time, and reading `region.title` below
  // would throw without it.
  const region = regions.find((r) => r._id === 'r1')!;
  // The first vendor supplies every field not overridden here, and nested values among those stay
  // shared with it. The zero ratings make this a vendor nobody has rated yet.
  const big: VendorRecord = {
    ...vendors[0],
    _id: BIG_VENDOR_ID,
    name: `سفره${ZWNJ}خانه بزرگ شهر`,
    productsDisplayMethod: 'restaurant',
    userContributionFromDelivery: null,
    description: `پانصد غذا و نوشیدنی، ${region.title}`,
    supportedRegions: [region],
    freeDeliveryCondition: 600000,
    region,
    photo: photo('vendor', BIG_VENDOR_ID, 'R31'),
    banners: [photo('vendor', BIG_VENDOR_ID, 'R31', true)],
    isActive: true,
    defaultDeliveryCost: 25000,
    categories: ['restaurant', 'iranian', 'kebab'],
    rating: {
      average: 0,
      total: 0,
      rateNo5: 0,
      rateNo4: 0,
      rateNo3: 0,
      rateNo2: 0,
      rateNo1: 0,
      totalCount: 0,
    },
    maxPreparationTimeInMin: 45,
  };
  vendors.push(big);
  // 500 / 12 rounds up to 42, an upper bound per category: the loop below deals 42 products to the
  // first eight categories and 41 to the last four.
  const perCategory = Math.ceil(BIG_VENDOR_PRODUCTS / BIG_CATEGORIES.length);
  const cats = BIG_CATEGORIES.map((name, i) =>
    category(big, `${BIG_VENDOR_ID}-mc${i + 1}`, name, perCategory),
  );
  productCategories.push(...cats);
  // Takes the whole add-on list of the first variant found with a `radio` add-on, including its
  // other add-ons. The search runs before the loop, so it sees only products added earlier.
  const addOns =
    products.find((p) => p.variants[0]?.addOns.some((a) => a.method === 'radio'))?.variants[0].addOns ?? [];
  for (let n = 1; n <= BIG_VENDOR_PRODUCTS; n++) {
    // Deals products out in turn: n = 1 goes to the first category, n = 12 to the last and n = 13
    // to the first again.
    const cat = cats[(n - 1) % cats.length];
    const id = `${BIG_VENDOR_ID}-p${n}`;
    // Gives varied prices that are the same on each run. For n = 1, 7919 % 60 = 59, so the price
    // is 40000 + 295000 = 335000; n = 60 gives the minimum of 40000. The sequence repeats after 60
    // products.
    const price = 40000 + ((n * 7919) % 60) * 5000;
    // Of each five products in a row, one gets 10 percent off, one gets 15000 off and three get
    // nothing. The fixed amount stays below the lowest price of 40000.
    const discount =
      n % 5 === 1
        ? { method: 'PERCENTAGE', value: 10 }
        : n % 5 === 2
          ? { method: 'AMOUNT', value: 15000 }
          : null;
    // Different divisors mix the cases: add-ons on each 7th product, a second variant on each 3rd.
    // For n = 3 the price is 325000 and the larger portion costs 640000. The trailing number keeps
    // names unique although the dish words repeat after ten.
    const record: ProductRecord = {
      _id: id,
      vendor: big,
      productCategories: [cat],
      name: `${cat.name} ${DISHES[n % DISHES.length]} ${n}`,
      description: `شمارهٔ ${n} از منوی ${cat.name}`,
      photo: photo('product', id, `B${n}`),
      variants: [
        variant(`${id}-x1`, 'یک نفره', price, {
          discount,
          addOns: n % 7 === 0 ? addOns.map((a, i) => ({ ...a, _id: `${id}-x1-a${i + 1}` })) : [],
        }),
        ...(n % 3 === 0 ? [variant(`${id}-x2`, 'دو نفره', price * 2 - 10000)] : []),
      ],
      tags: [],
    };
    products.push(record);
  }
}
