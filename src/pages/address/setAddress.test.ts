/*
 * Exercises the address list in its two modes against a fake server and storage. Without
 * `order_list_ids` in the query the page manages addresses; with it a row tap chooses one for the
 * pick-up. Each test opens the page through `open`, acts on a row, then checks the requests, the
 * stored address, the page stack and how often page 1 was loaded. That last count is how the tests
 * see a reload.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf, refusal, sampleAddress } from '@/test-support/fixtures';
import type { Address } from '@/types/address';

const t = pageTest();
const { page, all, q, byText, tap } = t;

/**
 * The two rows differ in id and default flag, so a test can tell from the request which row was
 * acted on. The first keeps the sample's name and street.
 */
const home: Address = { ...sampleAddress, id: 5, is_default: 1 };
const office: Address = { ...sampleAddress, id: 6, name: '李四', address: '建国路8号', is_default: 0 };

const rows = (): HTMLElement[] => all('[data-test="address-row"]');
/**
 * Counts loads of the list from its start; requests for later pages are left out because they only
 * continue a load. Request parameters are strings, hence '1'.
 */
const firstPages = (): number => t.fake.server.calls('address_list').filter((c) => c.page === '1').length;
const routes = () => t.app.stack.currentPages().map((p) => [p.route, p.options]);
const popup = (): HTMLElement => q('[role="dialog"][aria-label="温馨提示"]');

/**
 * `list` is unknown so that a test can pass something that is not an array.
 */
async function open(url = '/pages/address/setAddress', list: unknown = [home, office]): Promise<void> {
  // one page of rows, then an empty page ends the list
  t.fake.server.reply('address_list', (req) => ({ code: 200, msg: 'ok', data: req.params.page === '1' ? list : [] }));
  await t.open(url);
  await flush(10);
}

describe('the address list', () => {
  // Coming back to the page loads page 1 again, which picks up changes made elsewhere. The row tap
  // neither stores an address nor leaves the page, since no pick-up is waiting for a choice.
  it('shows each row, loads page 1 at every show, and does nothing on a row tap when managing', async () => {
    await open();
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '张三13800138000北京市,北京市,东城区长安街1号默认地址编辑删除',
      '李四13800138000北京市,北京市,东城区建国路8号设为默认地址编辑删除',
    ]);
    expect(rows()[0]!.querySelector('img')!.getAttribute('src')).toBe('/static/check-cur.png');
    expect(firstPages()).toBe(1);
    await t.comeBack(10);
    expect(firstPages()).toBe(2);
    await tap(rows()[1]!);
    expect(t.fake.storage.get('address')).toBeUndefined();
    expect(routes()).toEqual([['pages/address/setAddress', {}]]);
  });

  // The rows are wrapped one level too deep here, so `data` is an object and the page shows its
  // empty text instead of failing.
  it('takes rows only from a list in data', async () => {
    await open('/pages/address/setAddress', { data: [home] });
    expect(rows()).toEqual([]);
    expect(page().textContent).toContain('暂无收货地址');
  });

  it('choosing for a pick-up: a row tap stores it and replaces the list by the pick-up, without a call', async () => {
    await open('/pages/address/setAddress?order_list_ids=11,12&from=3');
    const addressCalls = () => t.fake.server.sent.filter((c) => c.endpoint.startsWith('address_')).length;
    // Taken after the opening load, so the comparison covers the tap alone.
    const before = addressCalls();
    await tap(rows()[1]!);
    expect(t.fake.storage.get('address')).toEqual(office);
    expect(addressCalls()).toBe(before);
    expect(routes()).toEqual([['pages/warehouse/thorder', { order_list_ids: '11,12', from: '3' }]]);
  });

  // The form gets the row's id when editing and an empty id for a new address. The pick-up's two
  // values travel along only when choosing, so that the form can go on to the pick-up after
  // saving.
  it.each<[string, string, Record<string, string>]>([
    ['编辑', 'managing', { id: '6' }],
    ['编辑', 'choosing', { id: '6', order_list_ids: '11,12', from: '3' }],
    ['新建收货地址', 'choosing', { id: '', order_list_ids: '11,12', from: '3' }],
  ])('"%s" while %s replaces the list by the form', async (text, mode, query) => {
    await open(mode === 'choosing' ? '/pages/address/setAddress?order_list_ids=11,12&from=3' : undefined);
    // Each row has its own 编辑, so the search is limited to the second row; the button for a new
    // address is looked up in the whole page.
    await tap(text === '编辑' ? byText(text, rows()[1]!) : byText(text));
    expect(routes()).toEqual([['pages/address/setAddaddress', query]]);
  });

  // The control sends the opposite of the row's flag: 李四 goes from 0 to 1 and 张三 from 1 to 0. The
  // other fields are sent along unchanged.
  it.each<[string, Address, 0 | 1]>([
    ['switches the default on', office, 1],
    ['switches it off', home, 0],
  ])('the default control %s, stores the saved record and reloads', async (_n, row, flag) => {
    await open();
    const saved = { ...row, is_default: flag };
    t.fake.server.reply('address_edit', okOf('address_edit', saved));
    await tap(q('[data-test="address-default"]', rows()[row === home ? 0 : 1]!));
    expect(t.fake.server.calls('address_edit')).toEqual([
      {
        address_id: String(row.id),
        name: row.name,
        mobile: row.mobile,
        province: row.province,
        address: row.address,
        is_default: String(flag),
      },
    ]);
    // Storage was empty before, so a successful toggle stores the saved record even if no address
    // had been chosen. The two loads of page 1 are the opening and the reload.
    expect(t.fake.storage.get('address')).toEqual(saved);
    expect(firstPages()).toBe(2);
  });

  // Nothing is stored and page 1 is not loaded again, unlike a refused delete, which does reload.
  it('a refused default toggle changes nothing', async () => {
    await open();
    t.fake.server.reply('address_edit', refusal(500, '系统繁忙'));
    await tap(q('[data-test="address-default"]', rows()[1]!));
    expect(t.fake.storage.get('address')).toBeUndefined();
    expect(firstPages()).toBe(1);
  });

  // After a deletion the stored value is an empty string and not a removed key, so readers of
  // `address` must expect both.
  it.each<[string, unknown, Address | '']>([
    ['deleted: the stored choice is emptied', okOf('address_delete', []), ''],
    ['refused: the stored choice stays', refusal(201, '地址不存在'), home],
  ])('deleting the stored address, %s; the popup closes and page 1 reloads', async (_n, answer, after) => {
    t.fake.storage.set('address', home);
    await open();
    await tap(byText('删除', rows()[0]!));
    expect(popup().textContent).toContain('确定删除该地址吗？');
    await tap(byText('取消', popup()));
    // The popup stays in the page with a closing class while it leaves, so the test looks for that
    // class and not for its absence. Cancelling must send no request.
    expect(page().querySelector('.msg-show.is-closing')).not.toBeNull();
    expect(t.fake.server.calls('address_delete')).toEqual([]);

    await tap(byText('删除', rows()[0]!));
    // The cast is needed because the table types the answer as unknown.
    t.fake.server.reply('address_delete', answer as never);
    await tap(byText('确定', popup()));
    expect(t.fake.server.calls('address_delete')).toEqual([{ address_id: '5' }]);
    expect(t.fake.storage.get('address')).toEqual(after);
    expect(page().querySelector('.msg-show.is-closing')).not.toBeNull();
    // Holds for the refused case too: the list is fetched again whatever the answer.
    expect(firstPages()).toBe(2);
  });

  // The stored address is emptied only when its id is the deleted one; here 6 is deleted and 5
  // stays.
  it('deleting another address leaves the stored one', async () => {
    t.fake.storage.set('address', home);
    await open();
    await tap(byText('删除', rows()[1]!));
    await tap(byText('确定', popup()));
    expect(t.fake.server.calls('address_delete')).toEqual([{ address_id: '6' }]);
    expect(t.fake.storage.get('address')).toEqual(home);
  });
});
