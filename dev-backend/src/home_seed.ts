/**
 * Top-level categories that have no vendors yet: with them the top level holds eight categories, so the
 * home grid shows seven tiles and the all-categories tile, and the greyed look of an empty category.
 */
import type { CategoryRecord, PhotoRecord } from './records.ts';

const ZWNJ = '\u200c';

const SHELVES = [
  { id: 'c6', slug: 'bakery', name: 'نانوایی', description: 'نان تازهٔ هر روز' },
  { id: 'c7', slug: 'butcher', name: 'پروتئین', description: 'گوشت و مرغ' },
  { id: 'c8', slug: 'flowers', name: 'گل و گیاه', description: `گل${ZWNJ}های تازه و گیاه آپارتمانی` },
];

export function emptyTopCategories(
  photo: (kind: string, key: string, label: string) => PhotoRecord,
): CategoryRecord[] {
  return SHELVES.map((c) => ({
    _id: c.id,
    slug: c.slug,
    name: c.name,
    itemCount: 0,
    parentCategory: null,
    description: c.description,
    image: photo('category', c.id, c.slug.slice(0, 1).toUpperCase()),
  }));
}
