/*
 * Drives the region picker as a user would: open it from the slotted field, tap entries, confirm,
 * then compare the reported regions. The picker is mounted into the document because its columns
 * and buttons are looked up there and not through the wrapper. The tests concentrate on regions
 * whose levels are irregular, where filling the next column or building the result differs from
 * the usual three steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import AddressPicker from './AddressPicker.vue';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { flush } from '@/test-support/mount';
import { openPicker, pickerColumns, pickRegion, tapPickerEntry } from '@/test-support/address';
import type { RegionEntry } from '@/types/region';

let fake: FakePlatform;
let wrapper: VueWrapper;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  // Takes the picker out of the shared document, so that the next test's document-wide lookups do
  // not find an old one.
  wrapper?.unmount();
  fake.restore();
});

function picker(props: { level?: number; names?: string[] } = {}) {
  const changes: RegionEntry[][] = [];
  wrapper = mount(AddressPicker, {
    props: { ...props, onChange: (e: { data: RegionEntry[] }) => changes.push(e.data) },
    slots: { default: () => h('span', { class: 'field' }, '所在地区') },
    attachTo: document.body,
  });
  const field = wrapper.find('.field').element as HTMLElement;
  // names is a function, so it reads the changes gathered up to the moment of the call.
  return { field, changes, names: () => changes.map((c) => c.map((e) => e.name)) };
}

describe('the region picker', () => {
  it('opens on the first entries; moving column 1 refills columns 2 and 3 from the new province', async () => {
    const { field } = picker();
    await openPicker(field);
    const [provinces, beijing, districts] = pickerColumns();
    expect(provinces).toHaveLength(31);
    expect(beijing).toEqual(['北京市']);
    expect(districts).toHaveLength(16);
    await tapPickerEntry(0, '重庆市');
    // The columns are read anew after each tap, as the arrays taken earlier still describe the old
    // province.
    const [, second, third] = pickerColumns();
    expect(second).toEqual(['市辖区', '县']);
    expect(third).toHaveLength(26);
    // The first entry, 市辖区, had 26 districts; choosing 县 must swap in its own 12.
    await tapPickerEntry(1, '县');
    expect(pickerColumns()[2]).toHaveLength(12);
  });

  it.each<[string, string[], string[]]>([
    ['嘉峪关市 has no third level: two entries', ['甘肃省', '嘉峪关市'], ['甘肃省', '嘉峪关市']],
    ['雄安新区 holds itself once', ['河北省', '雄安新区', '雄安新区'], ['河北省', '雄安新区', '雄安新区']],
    ['a district', ['北京市', '北京市', '延庆区'], ['北京市', '北京市', '延庆区']],
  ])('confirms the chosen entries: %s', async (_n, taps, chosen) => {
    const { field, names } = picker();
    await pickRegion(field, taps);
    // One inner list means that confirming reported exactly one change; the taps before it
    // reported none.
    expect(names()).toEqual([chosen]);
  });

  it('shows the 嘉峪关 third column empty and the 雄安 one with one entry', async () => {
    const { field } = picker();
    await openPicker(field);
    await tapPickerEntry(0, '甘肃省');
    await tapPickerEntry(1, '嘉峪关市');
    // An empty array, not undefined: the third column stays in place even when the city has
    // nothing below it.
    expect(pickerColumns()[2]).toEqual([]);
    await tapPickerEntry(0, '河北省');
    await tapPickerEntry(1, '雄安新区');
    expect(pickerColumns()[2]).toEqual(['雄安新区']);
  });

  it('picks as many levels as asked, and opens on the current region', async () => {
    // Three names are given for two levels, so the last one has no column and must not reach the
    // result.
    const two = picker({ level: 2, names: ['广东省', '东莞市', '虎门镇'] });
    await openPicker(two.field);
    expect(pickerColumns()).toHaveLength(2);
    // Confirmed without any tap, so the result can come only from the opening position; a picker
    // opening on its first entries would report 北京市.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await flush(10);
    expect(two.names()).toEqual([['广东省', '东莞市']]);
  });
});
