/*
 * Renders vendor lists through the app harness and checks which cards are in the document, in what
 * order and after how many turns. The turn queue and its holds live at module level in the view,
 * so lists mounted together compete for the same turns. Cards beyond the eager ones arrive in
 * tasks after later frames, so the tests read the eager cards straight after rendering and wait
 * for the rest.
 */
import { useRef, useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { CategoryModel } from '@/domain/models/category/category_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { CategoryVendorsItem, useListTurnsHeldWhileCovered } from '@/ui/feature/home/view/home_category_vendors';
import { afterNextFrame } from '@/platform/lazy/next_task';
import { vendorModel } from '@/test/fixtures/vendor_fixtures';
import { renderWithApp } from '@/test/render_with_app';

const category = CategoryModel.fromJson({ _id: 'c1', name: 'رستوران‌ها', slug: 'restaurant' });
/**
 * Ids run on from `from`: vendors(4, 11) gives v11 to v14, so several lists on one page share no
 * id.
 */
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

/**
 * Throws while no card is drawn, so inside waitFor an empty page counts as not yet there and is
 * tried again.
 */
const drawnIds = () =>
  screen.getAllByTestId('vendor-item').map((card) => card.getAttribute('data-vendor-id'));

describe('CategoryVendorsItem', () => {
  it('draws the first screen’s cards with the page, then the other cards a few at a time, list after list', async () => {
    const lists = [vendors(4, 1), vendors(4, 11), vendors(4, 21)];
    const all = lists.flat().map((vendor) => vendor.id);
    const seen: string[][] = [];
    const watch = new MutationObserver(() => {
      const ids = screen.queryAllByTestId('vendor-item').map((card) => card.getAttribute('data-vendor-id') ?? '');
      // Mutations that leave the cards unchanged are dropped, so each entry in `seen` is a
      // distinct drawing step.
      if (ids.join() !== seen.at(-1)?.join()) seen.push(ids);
    });
    // Watching starts before the render so that the first cards are recorded too.
    watch.observe(document.body, { childList: true, subtree: true });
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
    // With the page: only the first screen's two cards.
    expect(screen.getAllByTestId('category-vendors')).toHaveLength(1);
    expect(drawnIds()).toEqual(all.slice(0, 2));
    await waitFor(() => expect(drawnIds()).toEqual(all));
    watch.disconnect();
    // Every step drew at most two cards more, in the order of the page: a later list never came before an
    // earlier one was whole.
    const steps = seen.filter((ids) => ids.length > 0);
    // With twelve cards and two per turn the steps can grow as 2, 4, 6, 8, 10, 12; comparing with
    // a prefix of `all` checks the order across the three lists.
    for (const [i, ids] of steps.entries()) {
      expect(ids).toEqual(all.slice(0, ids.length));
      if (i > 0) expect(ids.length - steps[i - 1].length).toBeLessThanOrEqual(2);
    }
    // A single step holding all the cards would pass the loop above without its growth ever being
    // compared.
    expect(steps.length).toBeGreaterThan(1);
    expect(screen.getAllByTestId('category-vendors')).toHaveLength(3);
  });

  it('draws no more cards while another page covers the list, and goes on once it is shown again', async () => {
    // A few turns' time: each turn is a task after a frame.
    const frames = (count: number) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : afterNextFrame(() => step(left - 1)));
        step(count);
      });
    function Home() {
      useListTurnsHeldWhileCovered();
      return <CategoryVendorsItem vendors={vendors(8)} category={category} eager={2} />;
    }
    const { core } = renderWithApp({
      routes: [
        { path: '/home', build: () => <Home /> },
        { path: '/vendor', build: () => <p>vendor page</p> },
      ],
      location: '/home',
    });
    act(() => void core.push('/vendor'));
    // Three turns would draw the six remaining cards, so six frames leave ample time for them to
    // appear if the hold did not work.
    await act(() => frames(6));
    expect(drawnIds()).toEqual(['v1', 'v2']);
    // Uncovering the page settles the hold, and its release plans the next turn.
    act(() => void core.pop());
    await waitFor(() => expect(drawnIds()).toHaveLength(8));
  });

  it('draws the pages appended to its list in place later as well', async () => {
    let appendPage = () => undefined as void;
    // As the holder does: the next page is appended to the same list, and a new state draws it again.
    function Harness() {
      const [, redraw] = useState(0);
      // The ref keeps the first array across redraws, so the push below changes the very list
      // already drawn.
      const list = useRef(vendors(4)).current;
      appendPage = () => {
        list.push(...vendors(4, 5));
        // React does not notice the push; the redraw passes on the new length, 8 instead of 4, and
        // a list once whole draws the added cards without waiting for turns.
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
    // One card comes with the list and a single turn adds the other two; only index 0 is below
    // `eager` and gets priority.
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
    // Only the first screen's banner is asked for ahead of the other pictures.
    const banners = screen
      .getAllByTestId('vendor-item')
      .map((card) => card.querySelector('img')?.getAttribute('fetchpriority') ?? null);
    // The home page finds the pictures its first screen waits for by this `high` value.
    expect(banners).toEqual(['high', null, null]);
  });
});
