import type { ProductCategoryModel } from '@/domain/models/product/product_category_model';
import type { ProductSection } from '@/ui/feature/vendor_profile_v2/view_model/vendor_profile_v2_view_model_state';

/**
 * The tab the second row moves to when the visibility of the section at `index` changes: the tab of the
 * section's own sub-category (found by id, since sections outside the row, such as the parent's own, shift
 * the positions), but only forward while scrolling towards the end and only back while scrolling towards
 * the top. Undefined when the row stays.
 */
export function followedSubTab(options: {
  sections: readonly ProductSection[];
  subCategories: readonly ProductCategoryModel[];
  index: number;
  selected: number;
  towardsTop: boolean;
}): number | undefined {
  const { sections, subCategories, index, selected, towardsTop } = options;
  const section = sections[index];
  if (!section) return undefined;
  const target = subCategories.findIndex((category) => category.id !== undefined && category.id === section.category.id);
  if (target < 0) return undefined;
  const moves = towardsTop ? target < selected : target > selected;
  return moves ? target : undefined;
}
