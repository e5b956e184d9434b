import { useRef, useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { CategoryModel } from '@/domain/models/category/category_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { CategoryVendorsItem } from '@/ui/feature/home/view/home_category_vendors';
import { vendorModel } from '@/test/fixtures/vendor_fixtures';
import { renderWithApp } from '@/test/render_with_app';

const category = CategoryModel.fromJson({ _id: 'c1', name: 'رستوران‌ها', slug: 'restaurant' });
const vendors = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => vendorModel({ _id: `v${from + i}`, name: `فروشگاه ${from + i}` }));

function show(list: readonly VendorModel[], eager = 0) {
  return renderWithApp({
    routes: [
      {
        path: '/home',
        build: () => <CategoryVendorsItem vendors={list} category={category} eager={eager} />,
      },
    ],
    location: '/home',
  });
}

const drawnIds = () =>
  screen.getAllByTestId('vendor-item').map((card) => card.getAttribute('data-vendor-id'));

describe('CategoryVendorsItem', () => {
  it('draws a long list a piece at a time, in list order, until every card is drawn', async () => {
    show(vendors(9));
    expect(screen.getAllByTestId('vendor-item').length).toBeLessThan(9);
    await waitFor(() => expect(screen.getAllByTestId('vendor-item')).toHaveLength(9));
    expect(drawnIds()).toEqual(vendors(9).map((vendor) => vendor.id));
  });

  it('draws the pages appended to its list in place later as well', async () => {
    let appendPage = () => undefined as void;
    // As the holder does: the next page is appended to the same list, and a new state draws it again.
    function Harness() {
      const [, redraw] = useState(0);
      const list = useRef(vendors(4)).current;
      appendPage = () => {
        list.push(...vendors(4, 5));
        redraw((n) => n + 1);
      };
      return <CategoryVendorsItem vendors={list} category={category} />;
    }
    renderWithApp({ routes: [{ path: '/home', build: () => <Harness /> }], location: '/home' });
    await waitFor(() => expect(screen.getAllByTestId('vendor-item')).toHaveLength(4));
    act(() => appendPage());
    await waitFor(() => expect(screen.getAllByTestId('vendor-item')).toHaveLength(8));
    expect(drawnIds()).toEqual(vendors(8).map((vendor) => vendor.id));
  });

  it('has no section at all without vendors', () => {
    show([]);
    expect(screen.queryByTestId('category-vendors')).toBeNull();
  });

  it('loads the pictures of the first screen’s cards at once and the others as they near the view', async () => {
    show(vendors(3), 1);
    await waitFor(() => expect(screen.getAllByTestId('vendor-item')).toHaveLength(3));
    const loading = screen
      .getAllByTestId('vendor-item')
      .map((card) => [...card.querySelectorAll('img')].map((img) => img.getAttribute('loading')));
    expect(loading).toEqual([
      ['eager', 'eager'],
      ['lazy', 'lazy'],
      ['lazy', 'lazy'],
    ]);
  });
});
