import { storage } from '@/platform';
import { isRecord } from './records';
import { isPhone } from './validate';
import type { Check } from './checks';
import type { Address } from '@/types/address';

/** A record that is an address: it has an id. An empty record, "" or a corrupt value is none. */
export function addressOf(v: unknown): Address | undefined {
  if (!isRecord(v)) return undefined;
  const id = v.id;
  if (typeof id === 'number' ? !Number.isFinite(id) : typeof id !== 'string' || id === '') return undefined;
  return v as unknown as Address;
}

/** The address chosen for the next pick-up, when one is stored. */
export function storedAddress(): Address | undefined {
  return addressOf(storage.get('address'));
}

/** Whether two ids name the same record (1 equals "1"); an absent id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');
  return text(a) !== '' && text(a) === text(b);
}

/**
 * The region as an address holds it: the three names joined by ",". A region without a third
 * level (甘肃省, 嘉峪关市) repeats its second name: "甘肃省,嘉峪关市,嘉峪关市".
 */
export function regionText(names: readonly string[]): string {
  if (names.length >= 3) return names.slice(0, 3).join(',');
  return [names[0] ?? '', names[1] ?? '', names[1] ?? ''].join(',');
}

/** What the region field shows: "省、市、区" before a choice, else the three names (a missing one empty). */
export function regionLabel(city: readonly string[]): string {
  if (city.length === 0) return '省、市、区';
  return [city[0] ?? '', city[1] ?? '', city[2] ?? ''].join(',');
}

export interface AddressForm {
  name: string;
  mobile: string;
  /** the region text */
  region: string;
  address: string;
}

/** The form's checks in their order; emptiness is the empty text exactly (blanks pass). */
export function addressChecks(form: AddressForm): Check[] {
  return [
    [form.name === '', '请填写姓名'],
    [form.mobile === '', '请填写收货人手机号!'],
    [!isPhone(form.mobile), '手机有误,请重填！'],
    [form.region === '', '请选择所属地区'],
    [form.address === '', '请填写详细地址'],
  ];
}
