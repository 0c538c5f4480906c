/*
 * Drives the address form as a user would, against a fake server, storage and toast list. A test
 * opens the page with a query, fills the fields, saves, and then compares the request sent, the
 * stored address and the page stack. An `id` in the query makes the save an edit and its absence
 * an add, while `order_list_ids` and `from` lead on to the pick-up. Replies must be queued before
 * the step that triggers the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf, refusal, sampleAddress } from '@/test-support/fixtures';
import { pickRegion } from '@/test-support/address';

const t = pageTest();
const { q, byText, tap, type, routes } = t;

const field = (placeholder: string): HTMLInputElement => q(`[placeholder="${placeholder}"]`) as HTMLInputElement;
const region = (): HTMLElement => q('[data-test="address-region"]');
const saveButton = (): HTMLButtonElement => byText('保存地址') as HTMLButtonElement;
const defaultSwitch = (): HTMLElement => q('[role="switch"]');

async function fill(name: string, mobile: string, detail: string): Promise<void> {
  await type(field('请填写姓名'), name);
  await type(field('请填写收货人手机号'), mobile);
  await type(field('请填写详细地址（街道、楼牌号等）'), detail);
}

/**
 * The flush after the tap lets the answer, the storage write and any page change settle before a
 * test looks at them.
 */
async function save(): Promise<void> {
  await tap(saveButton());
  await flush(10);
}

describe('the address form', () => {
  // 嘉峪关市 has no third level, so the form shows "甘肃省,嘉峪关市," with an empty last part. The request
  // fills that part with the second name, so that `province` still has three.
  it('from the pick-up: a 嘉峪关 address is sent with its second name twice, stored, and the pick-up comes back', async () => {
    await t.open('/pages/address/setAddaddress?order_list_ids=11,12&from=3');
    expect(region().textContent).toContain('省、市、区');
    expect(defaultSwitch().getAttribute('aria-checked')).toBe('true');
    await fill('张三', '13800138000', '雄关路1号');
    await pickRegion(region(), ['甘肃省', '嘉峪关市']);
    expect(region().textContent?.trim()).toBe('甘肃省,嘉峪关市,');

    const saved = { ...sampleAddress, id: 31, province: '甘肃省,嘉峪关市,嘉峪关市' };
    t.fake.server.reply('address_add', okOf('address_add', saved));
    await save();
    expect(t.fake.server.calls('address_add')).toEqual([
      {
        name: '张三',
        mobile: '13800138000',
        province: '甘肃省,嘉峪关市,嘉峪关市',
        address: '雄关路1号',
        is_default: '1',
      },
    ]);
    expect(t.fake.storage.get('address')).toEqual(saved);
    // A single page on the stack means the pick-up took the form's place, so going back cannot
    // return to a form already saved. Both query values are handed on unchanged.
    expect(t.app.stack.currentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/warehouse/thorder', { order_list_ids: '11,12', from: '3' }],
    ]);
  });

  // The first save finds everything empty and reports the name only. The second has name and
  // mobile but neither region nor detail, and reports the region, so one tap gives one message in
  // a fixed order.
  it('shows the first failing check without an icon and sends nothing', async () => {
    await t.open('/pages/address/setAddaddress');
    await save();
    await type(field('请填写姓名'), '张三');
    await type(field('请填写收货人手机号'), '13800138000');
    await save();
    expect(t.fake.toasts.map((x) => [x.title, x.icon])).toEqual([
      ['请填写姓名', 'none'],
      ['请选择所属地区', 'none'],
    ]);
    expect(t.fake.server.sent.filter((s) => s.endpoint.startsWith('address_'))).toEqual([]);
  });

  // The edited address has id 5. The saved record replaces the stored one only when the ids agree,
  // so a stored address 9 must survive the edit.
  it.each<[string, number | string, boolean]>([
    ['the stored address', 5, true],
    ['another address', 9, false],
  ])('editing %s from the settings: fields from the detail, "添加成功" and back', async (_n, storedId, replaced) => {
    const stored = { ...sampleAddress, id: storedId };
    t.fake.storage.set('address', stored);
    // Queued before navigating, because the form asks for the detail as it opens. `is_default: 0`
    // makes the switch start off, and the click further down turns it into the "1" that is sent.
    t.fake.server.reply(
      'address_detail',
      okOf('address_detail', { ...sampleAddress, id: 5, province: '河北省,雄安新区,雄安新区', is_default: 0 }),
    );
    await t.open('/pages/user/setting');
    await t.app.stack.navigateTo('/pages/address/setAddaddress?id=5');
    await flush(10);
    expect(t.fake.server.calls('address_detail')).toEqual([{ address_id: '5' }]);
    expect(field('请填写姓名').value).toBe(sampleAddress.name);
    expect(region().textContent?.trim()).toBe('河北省,雄安新区,雄安新区');
    expect(defaultSwitch().getAttribute('aria-checked')).toBe('false');

    defaultSwitch().click();
    const answer = { ...sampleAddress, id: 5, address: '长安街1号2号楼', is_default: 1 };
    t.fake.server.reply('address_edit', okOf('address_edit', answer));
    // `type` adds to what the field holds: "长安街1号" from the detail plus "2号楼" gives the address
    // expected in the request.
    await type(field('请填写详细地址（街道、楼牌号等）'), '2号楼');
    await save();
    expect(t.fake.server.calls('address_edit')).toEqual([
      {
        address_id: '5',
        name: sampleAddress.name,
        mobile: sampleAddress.mobile,
        province: '河北省,雄安新区,雄安新区',
        address: '长安街1号2号楼',
        is_default: '1',
      },
    ]);
    expect(t.fake.storage.get('address')).toEqual(replaced ? answer : stored);
    expect(t.fake.toasts.map((x) => [x.title, x.icon])).toEqual([['添加成功', 'success']]);
    expect(routes()).toEqual(['pages/user/setting']);
  });

  it('a refused save keeps the form filled; the button works again 500 ms after the answer', async () => {
    vi.useFakeTimers();
    await t.open('/pages/address/setAddaddress?id=5');
    t.fake.server.reply('address_edit', refusal(201, '地址不存在'));
    await fill('张三', '13800138000', '长安街1号');
    // The region is picked on real time. Fake timers return before the save, so the 500 ms lock
    // starts on a clock the test can step.
    vi.useRealTimers();
    await pickRegion(region(), ['北京市', '北京市', '东城区']);
    vi.useFakeTimers();
    await save();
    // The second tap meets the disabled button, so one request goes out and not two.
    await save();
    expect(t.fake.server.calls('address_edit')).toHaveLength(1);
    expect(saveButton().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(saveButton().disabled).toBe(false);
    expect(field('请填写姓名').value).toBe('张三');
    expect(region().textContent?.trim()).toBe('北京市,北京市,东城区');
    expect(routes()).toEqual(['pages/address/setAddaddress']);
  });
});
