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
  it('draws a list on the first screen at once, and the lists below each in its turn, all cards together', async () => {
    const lists = [vendors(4, 1), vendors(4, 11), vendors(4, 21)];
    renderWithApp({
      routes: [
        {
          path: '/home',
          build: () => (
            <>
              {lists.map((list, i) => (
                <CategoryVendorsItem key={i} vendors={list} category={category} eager={i === 0 ? 2 : 0} />
              ))}
            </>
          ),
        },
      ],
      location: '/home',
    });
    // The first list is there with the page; each list appears whole.
    expect(screen.getAllByTestId('category-vendors')).toHaveLength(1);
    expect(drawnIds()).toEqual(lists[0].map((vendor) => vendor.id));
    await waitFor(() => expect(screen.getAllByTestId('category-vendors')).toHaveLength(3));
    expect(drawnIds()).toEqual(lists.flat().map((vendor) => vendor.id));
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

  it('loads the pictures of the first screen’s cards at once and the others as they near the view', () => {
    show(vendors(3), 1);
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
