/*
 * Checks the address endpoints through their answers alone. Each test signs a client in as user 1,
 * or leaves it without a session, posts forms, and then lists the book again to see what was
 * stored. The first test is one sequence: its later expectations depend on the adds and edits
 * before them.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import type { Address } from '../../src/types/address.ts';

/**
 * The spread comes first so that the token-carrying post replaces the client's own.
 */
function signedIn() {
  const client = demoClient();
  const token = issueSession(client.app.state, 1);
  const post = <T = Address>(endpoint: string, form: Record<string, string> = {}) =>
    client.post<T>(endpoint, form, token);
  return { ...client, post };
}

const home = {
  name: '张三',
  mobile: '13800138000',
  province: '北京市,北京市,东城区',
  address: '长安街1号',
  is_default: '1',
};

describe('demo address book', () => {
  it('adds, lists, edits and deletes the signed-in user’s addresses, with one default', async () => {
    const { post } = signedIn();
    const first = await post('address_add', home);
    // The flag is sent as the text '1' and answered as the number 1, so the override has to follow
    // the spread.
    expect(first).toMatchObject({ code: 200, data: { ...home, is_default: 1, id: expect.any(Number) } });
    const second = await post('address_add', { ...home, name: '李四', province: '甘肃省,嘉峪关市,嘉峪关市' });
    // the newer default takes the flag; the list shows the default first
    const list = await post<Address[]>('address_list', { page: '1' });
    expect(list.data.map((a) => [a.name, a.is_default])).toEqual([
      ['李四', 1],
      ['张三', 0],
    ]);
    expect((await post<Address[]>('address_list', { page: '2' })).data).toEqual([]);

    // The edit form carries is_default '1' again, so the flag moves back from the second address.
    const edited = await post('address_edit', { ...home, address_id: String(first.data.id), address: '长安街2号' });
    expect(edited.data).toMatchObject({ id: first.data.id, address: '长安街2号', is_default: 1 });
    expect((await post('address_detail', { address_id: String(second.data.id) })).data.is_default).toBe(0);

    expect((await post('address_delete', { address_id: String(first.data.id) })).code).toBe(200);
    expect((await post('address_delete', { address_id: String(first.data.id) })).code).toBe(201);
    expect((await post<Address[]>('address_list', { page: '1' })).data.map((a) => a.name)).toEqual(['李四']);
  });

  // Each row breaks one field of an otherwise valid form, so that field alone causes the refusal.
  it.each<[string, Record<string, string>]>([
    ['a blank name', { name: '  ' }],
    ['a name of 9 characters', { name: '一二三四五六七八九' }],
    ['a wrong mobile', { mobile: '12800138000' }],
    ['a region of two names', { province: '北京市,北京市' }],
    ['an empty detail', { address: '' }],
  ])('refuses %s', async (_n, change) => {
    const { post } = signedIn();
    const res = await post('address_add', { ...home, ...change });
    expect(res.code).toBe(201);
    // Validation runs before the book is touched.
    expect((await post<Address[]>('address_list', { page: '1' })).data).toEqual([]);
  });

  it('answers only the signed-in user', async () => {
    const { post } = demoClient();
    expect((await post('address_list', { page: '1' })).code).toBe(403);
  });
});
