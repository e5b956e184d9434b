import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AddressModel } from '@/domain/models/address/address_model';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';
import { useRouteExtra } from '@/platform/navigator/navigator_view';
import { AddNewLocationPage } from '@/ui/feature/add_new_location/view/add_new_location_page';
import { addressFormMessages } from '@/ui/feature/add_new_location/view/add_new_location_form';
import { HomeViewModelBloc } from '@/ui/feature/address/view_model/home_view_model_bloc';
import {
  CreateNewAddressEvent,
  UpdateAddress,
  type HomeViewModelEvent,
} from '@/ui/feature/address/view_model/home_view_model_event';
import type { FindLocationExtra } from '@/ui/feature/find_location/view/map_point';
import { Utils } from '@/ui/shared/utils/utils';
import { addressModel } from '@/test/fixtures/address_fixtures';
import { regionModel } from '@/test/fixtures/region_fixtures';
import { holder, renderWithApp } from '@/test/render_with_app';

// Vitest hoists this call above the imports, so the page under test gets the mocked `Utils` too.
// Only `showSnack` exists on it.
vi.mock('@/ui/shared/utils/utils', () => ({ Utils: { showSnack: vi.fn() } }));

/**
 * Shared by the tests in this file and written whenever the map page renders; `open` resets it so
 * no test reads an earlier one's value.
 */
let mapExtra: FindLocationExtra | undefined;
function MapStandIn() {
  mapExtra = useRouteExtra<FindLocationExtra>();
  return <div>نقشه</div>;
}

function open(address?: AddressModel) {
  // The mock outlives a single test, so its calls are cleared here for the exact call count to
  // hold.
  vi.mocked(Utils.showSnack).mockClear();
  mapExtra = undefined;
  const sent: HomeViewModelEvent[] = [];
  // Records each event and saves nothing; the comma expression still returns a promise, as the
  // page's call to `add` expects.
  const bloc = { add: (e: HomeViewModelEvent) => (sent.push(e), Promise.resolve()) } as unknown as HomeViewModelBloc;
  const { core } = renderWithApp({
    routes: [
      { path: '/sheet', build: () => <div>برگه</div> },
      { path: '/addNewLocation', build: () => <AddNewLocationPage address={address} /> },
      { path: '/selectRegion', build: () => <div>مناطق</div> },
      { path: '/findLocation', build: () => <MapStandIn /> },
    ],
    location: '/sheet',
    holders: [holder(HomeViewModelBloc, bloc)],
  });
  // The form is pushed on top of the sheet so that its closing pop has a page to return to. The
  // push is not awaited, since its promise settles only when the form is popped.
  act(() => void core.push('/addNewLocation'));
  return { core, sent };
}

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const onMap = () => fireEvent.click(screen.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }));

async function chooseRegion(core: NavigatorCore, region: unknown) {
  // The pattern fits both labels of the button: the bare placeholder and the one that also carries
  // the chosen region's title.
  fireEvent.click(screen.getByRole('button', { name: /منطقه/ }));
  await waitFor(() => expect(core.location).toBe('/selectRegion'));
  // The popped value becomes the result of the form's push; `undefined` plays the back button.
  act(() => void core.pop(region));
  await waitFor(() => expect(core.location).toBe('/addNewLocation'));
}

function fillTexts() {
  // The blanks around the title are deliberate: the saved address must hold it trimmed.
  type('نام مستعار آدرس مانند خانه', ' باشگاه ');
  type('شرح کامل آدرس را اینجا بنویسید', 'خیابان گلستان');
  type('پلاک', '12');
  type('واحد', '3');
  type('طبقه', '1');
}

describe('AddNewLocationPage', () => {
  it('shows only the first failing check and opens nothing', async () => {
    const { core } = open();
    onMap();
    // All fields are empty here, yet only the title's message appears, because the check stops at
    // the first failure.
    expect(Utils.showSnack).toHaveBeenCalledTimes(1);
    expect(Utils.showSnack).toHaveBeenCalledWith(addressFormMessages.title);
    expect(core.location).toBe('/addNewLocation');
  });

  it('keeps the region chosen before when the region page is left by back, then saves a new address', async () => {
    const { core, sent } = open();
    const region = regionModel({ _id: 'r3', title: 'کوی دانشگاه', latitude: 35.70, longitude: 51.39 });
    await chooseRegion(core, region);
    await chooseRegion(core, undefined);
    expect(screen.getByText('کوی دانشگاه')).toBeInTheDocument();

    fillTexts();
    onMap();
    await waitFor(() => expect(core.location).toBe('/findLocation'));
    // With no address to edit, the map starts at the region's coordinates, 35.7 and 51.39.
    expect(mapExtra).toEqual({ address: undefined, location: { latitude: 35.7, longitude: 51.39 } });
    act(() => void core.pop({ latitude: 35.71, longitude: 51.4 }));

    await waitFor(() => expect(core.location).toBe('/sheet'));
    expect(sent).toHaveLength(1);
    const created = (sent[0] as CreateNewAddressEvent).address;
    expect(sent[0]).toBeInstanceOf(CreateNewAddressEvent);
    // The latitude is the 35.71 the map returned, not the region's 35.7 it started from.
    expect(created).toMatchObject({ id: undefined, title: 'باشگاه', plateNumber: '12', latitude: 35.71, region });
  });

  it('edits an address: its texts filled in, the map on its own address, an update sent', async () => {
    const edited = addressModel({ _id: 'a1', title: 'خانه' });
    const { core, sent } = open(edited);
    expect(screen.getByLabelText('نام مستعار آدرس مانند خانه')).toHaveValue('خانه');
    onMap();
    await waitFor(() => expect(core.location).toBe('/findLocation'));
    // Identity, not equality: the map page gets the very object the form was opened with.
    expect(mapExtra?.address).toBe(edited);
    act(() => void core.pop({ latitude: 36, longitude: 59 }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toBeInstanceOf(UpdateAddress);
    expect((sent[0] as UpdateAddress).address).toMatchObject({ id: 'a1', latitude: 36, longitude: 59 });
  });

  it('opens a failed new address with what was typed, and saves it as new', async () => {
    // An address is given but has no id, and the id alone decides between create and update.
    const draft = addressModel({ _id: undefined, title: 'باشگاه' });
    const { core, sent } = open(draft);
    expect(screen.getByLabelText('نام مستعار آدرس مانند خانه')).toHaveValue('باشگاه');
    onMap();
    await waitFor(() => expect(core.location).toBe('/findLocation'));
    act(() => void core.pop({ latitude: 36, longitude: 59 }));
    await waitFor(() => expect(sent[0]).toBeInstanceOf(CreateNewAddressEvent));
  });

  // Both answers yield no usable point, so the form must stay open with its fields and leave the
  // holder alone.
  it.each([
    ['back', undefined],
    ['a point that is no number', { latitude: Number.NaN, longitude: 51 }],
  ])('keeps the form and sends nothing when the map page returns %s', async (_, result) => {
    const { core, sent } = open(addressModel({ _id: 'a1' }));
    onMap();
    await waitFor(() => expect(core.location).toBe('/findLocation'));
    act(() => void core.pop(result));
    await waitFor(() => expect(core.location).toBe('/addNewLocation'));
    expect(sent).toEqual([]);
    expect(screen.getByLabelText('نام مستعار آدرس مانند خانه')).toHaveValue('خانه');
  });
});
