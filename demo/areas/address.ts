/*
 * Keeps a signed-in user's addresses through POST endpoints. Each handler first resolves the user
 * and returns at once when it gets a ready Response instead. Adding and editing share one
 * validation and one save routine, which hold the book to at most one default; their refusals come
 * before the book changes.
 */
import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { isPhone } from '../../src/utils/validate.ts';
import type { Address } from '../../src/types/address.ts';
import { bookOf, findAddress, sameId } from '../addressBook.ts';

/** Rows of one page of `address_list`. */
export const PAGE_SIZE = 10;

/** The fields of a saved address, or why they cannot be saved. */
function fieldsOf(f: Record<string, string>): Omit<Address, 'id'> | { refused: string } {
  const name = f.name ?? '';
  const mobile = f.mobile ?? '';
  const province = f.province ?? '';
  const address = f.address ?? '';
  // Spreading counts code points, so a character outside the basic plane counts once. The length
  // is taken untrimmed, so surrounding spaces count too.
  if (name.trim() === '' || [...name].length > 8) return { refused: '请填写姓名' };
  if (!isPhone(mobile)) return { refused: '手机有误,请重填！' };
  const names = province.split(',');
  if (names.length !== 3 || names.some((n) => n.trim() === '')) return { refused: '请选择所属地区' };
  if (address.trim() === '' || [...address].length > 50) return { refused: '请填写详细地址' };
  // Texts are stored as sent, and a flag that is missing or other than '1' saves as 0.
  return { name, mobile, province, address, is_default: f.is_default === '1' ? 1 : 0 };
}

/** Saves an address into the book: a default one takes the flag from every other. */
function put(book: Address[], saved: Address): void {
  // The old flags are cleared before storing; saved is not yet in the book, so it keeps its own 1.
  if (saved.is_default === 1) for (const a of book) a.is_default = 0;
  const i = book.findIndex((a) => sameId(a.id, saved.id));
  // An edit keeps its place, while a new address goes first; the list's stable sort relies on that
  // to stay newest first.
  if (i >= 0) book[i] = saved;
  else book.unshift(saved);
}

export function register(api: Hono, state: DemoState): void {
  api.post('/address_list', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    // A missing or non-numeric page becomes NaN and falls back to 1; zero and negatives rise to 1,
    // and 2.7 reads as 2.
    const page = Math.max(1, Math.floor(Number((await formOf(c)).page)) || 1);
    // the default first, then the newest
    const rows = [...bookOf(state, u.id)].sort((a, b) => Number(b.is_default) - Number(a.is_default));
    return c.json(reply('address_list', rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)));
  });

  api.post('/address_detail', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const found = findAddress(state, u.id, (await formOf(c)).address_id);
    if (!found) return c.json(fail(201, '地址不存在'));
    return c.json(reply('address_detail', found));
  });

  api.post('/address_add', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const fields = fieldsOf(await formOf(c));
    if ('refused' in fields) return c.json(fail(201, fields.refused));
    const saved: Address = { id: state.nextId(), ...fields };
    put(bookOf(state, u.id), saved);
    return c.json(reply('address_add', { ...saved }, '添加成功'));
  });

  api.post('/address_edit', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const found = findAddress(state, u.id, f.address_id);
    if (!found) return c.json(fail(201, '地址不存在'));
    const fields = fieldsOf(f);
    if ('refused' in fields) return c.json(fail(201, fields.refused));
    // The id is taken from the stored address, since the form's id is text and would change its
    // type.
    const saved: Address = { id: found.id, ...fields };
    put(bookOf(state, u.id), saved);
    return c.json(reply('address_edit', { ...saved }, '修改成功'));
  });

  api.post('/address_delete', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const id = (await formOf(c)).address_id;
    const book = bookOf(state, u.id);
    const i = book.findIndex((a) => sameId(a.id, id));
    if (i < 0) return c.json(fail(201, '地址不存在'));
    // Deleting the default promotes no other address, so a book may be left without one.
    book.splice(i, 1);
    return c.json(reply('address_delete', [], '删除成功'));
  });
}
