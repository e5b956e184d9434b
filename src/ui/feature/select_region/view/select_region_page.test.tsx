/*
 * Renders the real region page, cubit and repository over a fake GraphQL service, so a test sees
 * both what the user sees and which searches were sent. The open helper stacks the page on a form
 * and a sheet and records what its push resolves with. The tests then type, tap and pull, and wait
 * for the asynchronous answers to show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import type { Region } from '@/domain/models/region/region_model';
import { regionsLoadFailedText, SelectRegionPage } from '@/ui/feature/select_region/view/select_region_page';
import { SelectRegionViewModelCubit } from '@/ui/feature/select_region/view_model/select_region_view_model_cubit';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { regionJson } from '@/test/fixtures/region_fixtures';
import { holder, renderWithApp } from '@/test/render_with_app';

const all = [
  regionJson({ _id: 'r1', title: 'مرکز شهر' }),
  regionJson({ _id: 'r3', title: 'کوی دانشگاه' }),
  regionJson({ _id: 'r4', title: 'شهرک نسترن' }),
];

function open(options: { fail?: () => boolean } = {}) {
  // Filters by title as a stand-alone backend would: a null or missing search becomes the empty
  // text, which every title includes. The fail option is called per request, so a test can switch
  // it between two loads.
  const service = new FakeGraphQLService().answer('getAllRegions', (sent) => {
    if (options.fail?.()) throw new Error('offline');
    const search = (sent.values.pagination as { search?: string }).search ?? '';
    return { getAllRegions: all.filter((r) => String(r.title).includes(search)) };
  });
  const cubit = new SelectRegionViewModelCubit(new SelectRegionRepository(service));
  const { core } = renderWithApp({
    routes: [
      { path: '/sheet', build: () => <p>برگه</p> },
      { path: '/form', build: () => <p>فرم</p> },
      { path: '/selectRegion', build: () => <SelectRegionPage /> },
    ],
    location: '/sheet',
    holders: [holder(SelectRegionViewModelCubit, cubit)],
  });
  // The text 'open' tells a page that has not closed from one that closed with undefined.
  let returned: Region | undefined | 'open' = 'open';
  // The form lies between sheet and region page, so a second pop would show as '/sheet' instead of
  // '/form'.
  act(() => void core.push('/form'));
  act(() => void core.push<Region>('/selectRegion').then((r) => (returned = r)));
  const searches = () => service.sent.map((s) => (s.values.pagination as { search?: string }).search);
  return { core, searches, returned: () => returned };
}

describe('SelectRegionPage', () => {
  it('lists the regions, searches on each keystroke, and returns the tapped one (once, however quick the taps)', async () => {
    const { core, searches, returned } = open();
    expect(await screen.findByRole('button', { name: 'شهرک نسترن' })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'جستجو' }), { target: { value: 'کوی' } });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'مرکز شهر' })).toBeNull());
    const row = screen.getByRole('button', { name: 'کوی دانشگاه' });
    fireEvent.click(row);
    // Fired with no wait in between, before the page has had a chance to go away.
    fireEvent.click(row);
    await waitFor(() => expect(returned()).toMatchObject({ id: 'r3' }));
    expect(core.location).toBe('/form');
    // The opening load sends null as its search, not an empty text.
    expect(searches()).toEqual([null, 'کوی']);
  });

  it('refreshes with the search text when pulled down from the top', async () => {
    const { searches } = open();
    await screen.findByRole('button', { name: 'مرکز شهر' });
    fireEvent.change(screen.getByRole('textbox', { name: 'جستجو' }), { target: { value: 'شهر' } });
    const list = screen.getByTestId('region-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // Moves from 100 to 260, a pull of 160 px, well past the 72 px needed.
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(searches()).toEqual([null, 'شهر', 'شهر']));
  });

  it('offers a retry when the regions cannot be loaded', async () => {
    let fail = true;
    open({ fail: () => fail });
    expect(await screen.findByText(regionsLoadFailedText)).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('button', { name: 'مرکز شهر' })).toBeInTheDocument();
  });
});
