import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { okOf, refusal, sampleAddress } from '@/test-support/fixtures';
import { pickRegion, typeInto } from '@/test-support/address';

let fake: FakePlatform;
let mounted: MountedApp;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  mounted?.unmount();
  fake.restore();
  vi.useRealTimers();
});

const page = (): HTMLElement => mounted.top()!;
const field = (placeholder: string): HTMLInputElement | HTMLTextAreaElement =>
  page().querySelector(`[placeholder="${placeholder}"]`)!;
const region = (): HTMLElement => page().querySelector<HTMLElement>('[data-test="address-region"]')!;
const saveButton = (): HTMLButtonElement =>
  [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存地址')!;
const defaultSwitch = (): HTMLElement => page().querySelector<HTMLElement>('[role="switch"]')!;

async function fill(name: string, mobile: string, detail: string): Promise<void> {
  await typeInto(field('请填写姓名'), name);
  await typeInto(field('请填写收货人手机号'), mobile);
  await typeInto(field('请填写详细地址（街道、楼牌号等）'), detail);
}

async function save(): Promise<void> {
  saveButton().click();
  await flush(10);
}

describe('the address form', () => {
  it('from the pick-up: a 嘉峪关 address is sent with its second name twice, stored, and the pick-up comes back', async () => {
    mounted = await mountApp('/pages/address/setAddaddress?order_list_ids=11,12&from=3');
    expect(region().textContent).toContain('省、市、区');
    expect(defaultSwitch().getAttribute('aria-checked')).toBe('true');
    await fill('张三', '13800138000', '雄关路1号');
    await pickRegion(region(), ['甘肃省', '嘉峪关市']);
    expect(region().textContent?.trim()).toBe('甘肃省,嘉峪关市,');

    const saved = { ...sampleAddress, id: 31, province: '甘肃省,嘉峪关市,嘉峪关市' };
    fake.server.reply('address_add', okOf('address_add', saved));
    await save();
    expect(fake.server.calls('address_add')).toEqual([
      {
        name: '张三',
        mobile: '13800138000',
        province: '甘肃省,嘉峪关市,嘉峪关市',
        address: '雄关路1号',
        is_default: '1',
      },
    ]);
    expect(fake.storage.get('address')).toEqual(saved);
    await mounted.stack.idle();
    expect(mounted.stack.currentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/warehouse/thorder', { order_list_ids: '11,12', from: '3' }],
    ]);
  });

  it('shows the first failing check without an icon and sends nothing', async () => {
    mounted = await mountApp('/pages/address/setAddaddress');
    await save();
    await typeInto(field('请填写姓名'), '张三');
    await typeInto(field('请填写收货人手机号'), '13800138000');
    await save();
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['请填写姓名', 'none'],
      ['请选择所属地区', 'none'],
    ]);
    expect(fake.server.sent.filter((s) => s.endpoint.startsWith('address_'))).toEqual([]);
  });

  it.each<[string, number | string, boolean]>([
    ['the stored address', 5, true],
    ['another address', 9, false],
  ])('editing %s from the settings: fields from the detail, "添加成功" and back', async (_n, storedId, replaced) => {
    const stored = { ...sampleAddress, id: storedId };
    fake.storage.set('address', stored);
    fake.server.reply(
      'address_detail',
      okOf('address_detail', { ...sampleAddress, id: 5, province: '河北省,雄安新区,雄安新区', is_default: 0 }),
    );
    mounted = await mountApp('/pages/user/setting');
    await mounted.stack.navigateTo('/pages/address/setAddaddress?id=5');
    await flush(10);
    expect(fake.server.calls('address_detail')).toEqual([{ address_id: '5' }]);
    expect(field('请填写姓名').value).toBe(sampleAddress.name);
    expect(region().textContent?.trim()).toBe('河北省,雄安新区,雄安新区');
    expect(defaultSwitch().getAttribute('aria-checked')).toBe('false');

    defaultSwitch().click();
    const answer = { ...sampleAddress, id: 5, address: '新地址', is_default: 1 };
    fake.server.reply('address_edit', okOf('address_edit', answer));
    await typeInto(field('请填写详细地址（街道、楼牌号等）'), '新地址');
    await save();
    expect(fake.server.calls('address_edit')).toEqual([
      {
        address_id: '5',
        name: sampleAddress.name,
        mobile: sampleAddress.mobile,
        province: '河北省,雄安新区,雄安新区',
        address: '新地址',
        is_default: '1',
      },
    ]);
    expect(fake.storage.get('address')).toEqual(replaced ? answer : stored);
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual([['添加成功', 'success']]);
    await mounted.stack.idle();
    expect(mounted.stack.currentPages().map((p) => p.route)).toEqual(['pages/user/setting']);
  });

  it('a refused save keeps the form filled; the button works again 500 ms after the answer', async () => {
    vi.useFakeTimers();
    mounted = await mountApp('/pages/address/setAddaddress?id=5');
    fake.server.reply('address_edit', refusal(201, '地址不存在'));
    await typeInto(field('请填写姓名'), '张三');
    await typeInto(field('请填写收货人手机号'), '13800138000');
    await typeInto(field('请填写详细地址（街道、楼牌号等）'), '长安街1号');
    vi.useRealTimers();
    await pickRegion(region(), ['北京市', '北京市', '东城区']);
    vi.useFakeTimers();
    await save();
    await save();
    expect(fake.server.calls('address_edit')).toHaveLength(1);
    expect(saveButton().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(saveButton().disabled).toBe(false);
    expect(field('请填写姓名').value).toBe('张三');
    expect(region().textContent?.trim()).toBe('北京市,北京市,东城区');
    expect(mounted.stack.currentPages().map((p) => p.route)).toEqual(['pages/address/setAddaddress']);
  });
});
