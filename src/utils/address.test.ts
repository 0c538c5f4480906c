/*
 * Checks the rules of the address form, the region text and stored addresses. Each form case
 * overlays its change on one valid record and compares the first message `firstError` finds among
 * the `addressChecks` results. The other helpers are called directly on literal values.
 */
import { describe, expect, it } from 'vitest';
import { addressChecks, addressOf, regionLabel, regionText, sameId, type AddressForm } from './address';
import { firstError } from './checks';

const valid: AddressForm = {
  name: '张三',
  mobile: '13800138000',
  region: '北京市,北京市,东城区',
  address: '长安街1号',
};

describe('the address form checks', () => {
  // Rows with two empty fields pin the order of the checks: with name and mobile both empty, the
  // name's message must win. The blanks row shows that spaces count as filled.
  it.each<[string, Partial<AddressForm>, string | undefined]>([
    ['all filled', {}, undefined],
    ['name and mobile empty', { name: '', mobile: '' }, '请填写姓名'],
    ['mobile empty', { mobile: '' }, '请填写收货人手机号!'],
    ['second digit 2', { mobile: '12800138000' }, '手机有误,请重填！'],
    ['ten digits', { mobile: '1380013800' }, '手机有误,请重填！'],
    ['a letter in it', { mobile: '1380013800a' }, '手机有误,请重填！'],
    ['no region', { region: '' }, '请选择所属地区'],
    ['no region and no detail', { region: '', address: '' }, '请选择所属地区'],
    ['no detail', { address: '' }, '请填写详细地址'],
    ['blanks only', { name: ' ', address: '  ' }, undefined],
  ])('%s', (_n, change, message) => {
    expect(firstError(addressChecks({ ...valid, ...change }))).toBe(message);
  });
});

describe('the region text', () => {
  it('joins three names; two names repeat the second; the field shows a missing third as empty', () => {
    expect(regionText(['北京市', '北京市', '东城区'])).toBe('北京市,北京市,东城区');
    expect(regionText(['甘肃省', '嘉峪关市'])).toBe('甘肃省,嘉峪关市,嘉峪关市');
    expect(regionLabel(['甘肃省', '嘉峪关市'])).toBe('甘肃省,嘉峪关市,');
    // An empty choice gives the placeholder, not bare commas.
    expect(regionLabel([])).toBe('省、市、区');
  });
});

describe('a stored address', () => {
  it.each<[string, unknown, boolean]>([
    ['a record with an id', { id: 3, name: 'a' }, true],
    ['an id as text', { id: '3' }, true],
    ['an empty record', {}, false],
    ['an empty id', { id: '' }, false],
    ['the empty text', '', false],
    ['a list', [{ id: 3 }], false],
    ['null', null, false],
  ])('%s', (_n, value, is) => {
    // Only acceptance is compared, not the content of the record returned.
    expect(addressOf(value) !== undefined).toBe(is);
  });

  it('ids compare loosely, and an absent one equals nothing', () => {
    // Two empty ids are equal as values yet must not match.
    expect([sameId(1, '1'), sameId('', ''), sameId(undefined, undefined), sameId(2, 3)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
