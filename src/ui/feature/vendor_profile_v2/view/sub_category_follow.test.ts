/*
 * Checks, against one fixed set of sections and tabs, which tab the second row should move to when
 * a section's visibility changes, and when it should stay where it is.
 */
import { productCategoryModel } from '@/test/fixtures/product_fixtures';
import { followedSubTab } from './sub_category_follow';

const cat = (id: string) => productCategoryModel({ _id: id, name: id });
// The parent's own section comes first, so a section's index is one above its tab's.
const sections = ['A', 'A1', 'A2', 'A3'].map((id) => ({ category: cat(id), products: [] }));
const subCategories = ['A1', 'A2', 'A3'].map(cat);

describe('followedSubTab', () => {
  // In the first row section 2 is A2, whose tab is 1; that is beyond the selected 0, so the row
  // moves.
  it.each<[string, number, number, boolean, number | undefined]>([
    ['towards the end, a later section moves the row to its own tab', 2, 0, false, 1],
    ['towards the end, an earlier section leaves it', 1, 1, false, undefined],
    ['towards the top, an earlier section moves it back', 1, 2, true, 0],
    ['towards the top, a later section leaves it', 3, 0, true, undefined],
    ['the parent\'s own section has no tab', 0, 1, true, undefined],
    ['a section past the list', 9, 0, false, undefined],
  ])('%s', (_case, index, selected, towardsTop, expected) => {
    expect(followedSubTab({ sections, subCategories, index, selected, towardsTop })).toBe(expected);
  });
});
