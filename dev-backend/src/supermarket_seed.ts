/**
 * Cases for the paged (supermarket) vendor page, added after the base seed so that no earlier id moves:
 * products of the first supermarket that stand in no category of its tree (none at all, or a category the
 * tree no longer lists). They show only in the "همه" view and make its last page a short one.
 */
import { photo, type Catalogue } from './seed.ts';
import type { ProductCategoryRecord, VariantRecord } from './records.ts';

const ZWNJ = '\u200c';

/** The supermarket of the customer's region, with the two-level category tree. */
export const SUPERMARKET_ID = 'v06';

function variant(id: string, name: string, price: number): VariantRecord {
  return { _id: id, name, description: name, price, discount: null, stock: 30, isActive: true, visibility: true, addOns: [] };
}

export function addSupermarketCases(catalogue: Catalogue): void {
  const vendor = catalogue.vendors.find((v) => v._id === SUPERMARKET_ID);
  if (!vendor) return;
  // A category the products still name but the vendor's tree does not hold.
  const retired: ProductCategoryRecord = {
    _id: `${SUPERMARKET_ID}-pc-retired`,
    vendor,
    slug: `${SUPERMARKET_ID}-retired`,
    name: 'فصلی',
    itemCount: 1,
    productParentCategory: null,
    description: 'فصلی',
    image: photo('product-category', `${SUPERMARKET_ID}-pc-retired`, 'F'),
  };
  const loose: Array<[string, string, ProductCategoryRecord[], number]> = [
    ['کیسه فریزر', 'بستهٔ صد عددی', [], 45000],
    ['شمع تولد', 'رنگی، ده عددی', [retired], 30000],
    [`چای کیسه${ZWNJ}ای`, 'بستهٔ بیست عددی', [], 85000],
  ];
  loose.forEach(([name, description, productCategories, price], i) => {
    const id = `${SUPERMARKET_ID}-loose-${i + 1}`;
    catalogue.products.push({
      _id: id,
      vendor,
      productCategories,
      name,
      description,
      photo: photo('product', id, `L${i + 1}`),
      variants: [variant(`${id}-x1`, 'یک عدد', price)],
      tags: [],
    });
  });
}
