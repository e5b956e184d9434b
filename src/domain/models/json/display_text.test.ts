/*
 * Checks the cut of long backend texts at two levels: cutDisplayText alone around its limit, then
 * the fromJson of several models, which must apply the same cut while reading. The last case holds
 * the opposite rule for ids and slugs.
 */
import { cutDisplayText, displayTextLimit } from '@/domain/models/json/display_text';
import { AccountModel } from '@/domain/models/account/account_model';
import { CategoryModel } from '@/domain/models/category/category_model';
import { GraphQlMapEntryModel } from '@/domain/models/checkout/graph_ql_map_entry_model';
import { VcsModel } from '@/domain/models/app_version/vcs_model';

const megabyte = 'ب'.repeat(1_000_000);

describe('cutDisplayText', () => {
  // With the limit at 400, the blanks case is 405 characters long: the slice keeps 398 letters and
  // two blanks, trimEnd drops the blanks, and the ellipsis makes 399.
  it.each([
    ['a short text', 'کباب کوبیده', 'کباب کوبیده'],
    ['exactly the limit', 'a'.repeat(displayTextLimit), 'a'.repeat(displayTextLimit)],
    ['one over the limit', 'a'.repeat(displayTextLimit + 1), `${'a'.repeat(displayTextLimit)}…`],
    ['blanks at the cut', `${'a'.repeat(displayTextLimit - 2)}   tail`, `${'a'.repeat(displayTextLimit - 2)}…`],
    // An emoji is two UTF-16 units: the cut falls before it, not inside it.
    ['a pair at the cut', `${'a'.repeat(displayTextLimit - 1)}🍕🍕`, `${'a'.repeat(displayTextLimit - 1)}…`],
  ])('%s', (_case, text, expected) => {
    expect(cutDisplayText(text)).toBe(expected);
  });
});

describe('backend texts shown on pages are cut as models read them; ids and keys are not', () => {
  it.each([
    ['a category name', () => CategoryModel.fromJson({ _id: megabyte, name: megabyte, slug: megabyte }).name],
    ['a priced line name', () => GraphQlMapEntryModel.fromJson({ name: megabyte, value: 1 }).name],
    ['the profile name', () => AccountModel.fromJson({ _id: 'u1', name: megabyte }).name],
    ['an update description', () => VcsModel.fromJson({ description: megabyte }).description],
    ['an update change line', () => VcsModel.fromJson({ changes: [megabyte] }).changes?.[0]],
  ])('%s', (_case, read) => {
    const shown = read();
    // 400 kept letters plus the one-unit ellipsis give 401; the repeated letter is neither a blank
    // nor half of a surrogate pair, so nothing shortens the cut further.
    expect(shown).toHaveLength(displayTextLimit + 1);
    expect(shown?.endsWith('…')).toBe(true);
  });

  it('keeps an id and a slug whole: requests carry them back', () => {
    const category = CategoryModel.fromJson({ _id: megabyte, name: 'x', slug: megabyte });
    expect(category.id).toBe(megabyte);
    expect(category.slug).toBe(megabyte);
  });
});
