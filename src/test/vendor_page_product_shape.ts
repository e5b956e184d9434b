/*
 * Holds the expected product fields as a nested map, built once when the module loads, so a sent
 * selection can be compared with it whatever its field order.
 */
import { selectionTree } from '@/test/gql_selection';

/**
 * Spliced in at four places: product photo, vendor photo, banners and category image.
 */
const fullImage = '{_id, usedForCollection, usedCollectionDocument, url, thumbnail, detail}';

/** The product selection both vendor page layouts ask for, as a field tree. */
export const vendorPageProductShape = selectionTree(`{_id, name, description, photo ${fullImage},
  vendor {_id, name, isActive, supportedRegions {_id, title, latitude, longitude}, categories,
    rating {average, total, totalCount}, photo ${fullImage}, banners ${fullImage}, latitude, longitude,
    defaultDeliveryCost},
  variants {_id, addOns {_id, name, price, method, isOptional, groupMethod}, name, description, price,
    discount {method, value}, stock, isActive, visibility},
  tags,
  productCategories {_id, name, vendor {_id, name, categories, isActive}, slug, itemCount, productParentCategory,
    image ${fullImage}}}`);
