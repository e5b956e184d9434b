import type { Region } from '@/domain/models/region/region_model';

export interface AddressFormFields {
  title: string;
  completedAddress: string;
  floor: string;
  unit: string;
  plateNumber: string;
  region: Region | undefined;
}

export const addressFormMessages = {
  title: 'لطفا نام مستعار را وارد نمایید.',
  region: 'لطفا منطقه خود را وارد نمایید.',
  completedAddress: 'لطفا آدرس کامل را وارد نمایید.',
  unit: 'لطفا واحد را وارد نمایید.',
  floor: 'لطفا طبقه را وارد نمایید.',
  plateNumber: 'لطفا پلاک را وارد نمایید.',
} as const;

const blank = (text: string) => text.trim() === '';

/**
 * The message of the first field that fails, in the form's order; none when all pass. Text of blanks only
 * counts as empty.
 */
export function firstFormFailure(fields: AddressFormFields): string | undefined {
  if (blank(fields.title)) return addressFormMessages.title;
  if (!fields.region) return addressFormMessages.region;
  if (blank(fields.completedAddress)) return addressFormMessages.completedAddress;
  if (blank(fields.unit)) return addressFormMessages.unit;
  if (blank(fields.floor)) return addressFormMessages.floor;
  if (blank(fields.plateNumber)) return addressFormMessages.plateNumber;
  return undefined;
}
