/*
 * Checks that a search answer reads its lists, names the path of a wrong value and hands out a
 * product list that cannot be changed. It also pins the difference between an absent list and an
 * empty one.
 */
import { SearchModel } from '@/domain/models/search/search_model';
import { categoryJson } from '@/test/fixtures/category_fixtures';
import { searchJson, searchModel } from '@/test/fixtures/search_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

describeJsonForm([{ name: 'SearchModel', fromJson: SearchModel.fromJson, fixture: searchJson }]);

describe('SearchModel', () => {
  itFailsOnWrongShapes([
    [
      'a category with a text item count',
      () => SearchModel.fromJson(searchJson({ categories: [categoryJson({ itemCount: '3' })] })),
      ['categories', 0, 'itemCount'],
    ],
    ['vendors as a map', () => SearchModel.fromJson(searchJson({ vendors: {} })), ['vendors']],
  ]);

  it('hands out a product list that cannot be changed through the view', () => {
    const products = searchModel().products as unknown[];
    expect(() => products.push(null)).toThrow(TypeError);
    expect(() => {
      products[0] = null;
    }).toThrow(TypeError);
    expect(searchModel().products).toHaveLength(1);
  });

  it('keeps an absent list absent and an empty one empty', () => {
    // Null reads as undefined while `[]` stays an empty list, so a caller can tell "not given"
    // from "nothing found".
    const answer = searchModel({ products: null, vendors: [] });
    expect(answer.products).toBeUndefined();
    expect(answer.vendors).toEqual([]);
  });
});
