/*
 * Checks how the message centre draws messages and how their read state changes, for one row and
 * for all rows loaded. Unread marks change on the page only after the server has accepted the
 * request, so refusals are queued first and the same tap is then repeated. Holding the list
 * request lets a later page arrive after the rows before it were marked.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { message as sample, okOf } from '@/test-support/fixtures';
import type { Message } from '@/types/wallet';

const t = pageTest();

/**
 * The content holds markup on purpose, so a test can tell text from rendered HTML, and the id
 * makes each row recognisable.
 */
const message = (id: number, status: number | string): Message => ({
  ...sample,
  id,
  title: '标题' + id,
  content: '<b>内容</b>' + id,
  status,
});
const rows = (): HTMLElement[] => [...t.app.top()!.querySelectorAll<HTMLElement>('[data-test="message"]')];
/**
 * Data attributes are strings, hence 'true' and 'false' in the expectations.
 */
const unread = (): string[] => rows().map((r) => r.dataset.unread ?? '');
const dot = (r: HTMLElement): string => r.querySelector<HTMLElement>('[data-test="message-dot"]')!.style.background;

async function open(list: Message[], lastPage = 1): Promise<void> {
  t.fake.server.replyOnce('notice_mall', okOf('notice_mall', { data: list, last_page: lastPage, total: 9 }));
  await t.open('/pages/user/message');
  await flush();
}

describe('message centre', () => {
  it('shows each message as text with its dot, and marks one read only when the server agrees', async () => {
    // Status 1 means unread, as number or text; 2 means read.
    await open([message(1, 1), message(2, '1'), message(3, 2)]);
    expect(rows()[0]!.textContent).toContain('<b>内容</b>1');
    expect(rows()[0]!.querySelector('b')).toBeNull();
    expect(unread()).toEqual(['true', 'true', 'false']);
    expect(rows().map(dot)).toEqual(['#ff5a5f', '#ff5a5f', '#999']);

    t.fake.server.replyOnce('mall_read', { code: 500, msg: '服务繁忙' });
    rows()[1]!.click();
    await flush();
    // The refused request leaves the row unread, so the same row can be tapped again.
    expect(unread()).toEqual(['true', 'true', 'false']);

    rows()[1]!.click();
    await flush();
    rows()[2]!.click();
    await flush();
    // Row 2 appears twice because its first request was refused. Row 3 was already read, yet its
    // tap is still reported.
    expect(t.fake.server.calls('mall_read')).toEqual([
      { mall_id: '2', type: '1' },
      { mall_id: '2', type: '1' },
      { mall_id: '3', type: '1' },
    ]);
    // marked in place: nothing reloaded, reordered or removed
    expect(unread()).toEqual(['true', 'false', 'false']);
    expect(rows().map((r) => r.querySelector('[data-test="message-title"]')!.textContent)).toEqual([
      '标题1',
      '标题2',
      '标题3',
    ]);
    expect(t.fake.server.calls('notice_mall')).toHaveLength(1);
  });

  it('"全部已读" marks the rows loaded so far; a later page comes with the server\'s states', async () => {
    t.fake.server.hold('notice_mall');
    await t.open('/pages/user/message');
    t.fake.server.release('notice_mall', okOf('notice_mall', { data: [message(1, 1), message(2, 1)], last_page: 2 }));
    await flush();
    // the next page is out while all are marked
    expect(t.fake.server.held('notice_mall').map((h) => h.request.params.page)).toEqual(['2']);
    const all = [...t.app.top()!.querySelectorAll('button')].find((b) => b.textContent?.includes('全部已读'))!;
    t.fake.server.replyOnce('mall_read', { code: 500, msg: '' });
    all.click();
    await flush();
    expect(unread()).toEqual(['true', 'true']);
    all.click();
    await flush();
    // Marking everything uses id "0" with type "all" on the same endpoint as a single message.
    expect(t.fake.server.calls('mall_read').at(-1)).toEqual({ mall_id: '0', type: 'all' });
    expect(unread()).toEqual(['false', 'false']);

    t.fake.server.release('notice_mall', okOf('notice_mall', { data: [message(3, 1)], last_page: 2 }));
    await flush();
    // Message 3 arrived after the marking and keeps the unread state the server gave it.
    expect(unread()).toEqual(['false', 'false', 'true']);
  });
});
