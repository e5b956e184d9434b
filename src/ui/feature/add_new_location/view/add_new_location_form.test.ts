/*
 * Checks which message the address form gives for a set of fields. Each row changes a complete
 * form and names the message expected, or undefined when it passes, so the rows also pin down the
 * order of the checks.
 */
import {
  addressFormMessages as m,
  firstFormFailure,
  type AddressFormFields,
} from '@/ui/feature/add_new_location/view/add_new_location_form';
import { regionModel } from '@/test/fixtures/region_fixtures';

/**
 * Passes every check, so a row can fail only through what it overrides.
 */
const full: AddressFormFields = {
  title: 'خانه',
  region: regionModel(),
  completedAddress: 'خیابان گلستان',
  unit: '۲',
  floor: '۱',
  plateNumber: '۱۲',
};

describe('firstFormFailure', () => {
  it.each<[string, Partial<AddressFormFields>, string | undefined]>([
    ['everything empty', { title: '', region: undefined, completedAddress: '', unit: '', floor: '', plateNumber: '' }, m.title],
    ['no title', { title: '' }, m.title],
    ['no region', { region: undefined }, m.region],
    ['no full address', { completedAddress: '' }, m.completedAddress],
    ['no unit', { unit: '' }, m.unit],
    ['no floor', { floor: '' }, m.floor],
    ['only the plate missing', { plateNumber: '' }, m.plateNumber],
    ['region and plate missing: the earlier one', { region: undefined, plateNumber: '' }, m.region],
    ['a title of blanks only', { title: '   ' }, m.title],
    ['a full address of a line break only', { completedAddress: '\n' }, m.completedAddress],
    ['blanks in every text', { title: ' ', completedAddress: ' ', unit: ' ', floor: ' ', plateNumber: ' ' }, m.title],
    ['everything filled', {}, undefined],
  ])('%s', (_, change, message) => {
    // The row is spread last, so even an explicit `region: undefined` replaces the full form's
    // region.
    expect(firstFormFailure({ ...full, ...change })).toBe(message);
  });
});
