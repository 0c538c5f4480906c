import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, flush, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { okOf } from '@/test-support/fixtures';
import type { Message } from '@/types/wallet';

let fake: FakePlatform;
let mounted: MountedApp;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  mounted?.unmount();
  fake.restore();
});

const message = (id: number, status: number | string): Message => ({
  id,
  title: '标题' + id,
  content: '<b>内容</b>' + id,
  created_at: '2025-01-02 03:04:05',
  status,
});
const rows = (): HTMLElement[] => [...mounted.top()!.querySelectorAll<HTMLElement>('[data-test="message"]')];
const unread = (): string[] => rows().map((r) => r.dataset.unread ?? '');
const dot = (r: HTMLElement): string => r.querySelector<HTMLElement>('.wallet-message__dot')!.style.background;

async function open(list: Message[], lastPage = 1): Promise<void> {
  fake.server.replyOnce('notice_mall', okOf('notice_mall', { data: list, last_page: lastPage, total: 9 }));
  mounted = await mountApp('/pages/user/message');
  await flush();
}

describe('message centre', () => {
  it('shows each message as text with its dot, and marks one read only when the server agrees', async () => {
    await open([message(1, 1), message(2, '1'), message(3, 2)]);
    expect(rows()[0]!.textContent).toContain('<b>内容</b>1');
    expect(rows()[0]!.querySelector('b')).toBeNull();
    expect(unread()).toEqual(['true', 'true', 'false']);
    expect(rows().map(dot)).toEqual(['#ff5a5f', '#ff5a5f', '#999']);

    fake.server.replyOnce('mall_read', { code: 500, msg: '服务繁忙' });
    rows()[1]!.click();
    await flush();
    expect(unread()).toEqual(['true', 'true', 'false']);

    rows()[1]!.click();
    await flush();
    rows()[2]!.click();
    await flush();
    expect(fake.server.calls('mall_read')).toEqual([
      { mall_id: '2', type: '1' },
      { mall_id: '2', type: '1' },
      { mall_id: '3', type: '1' },
    ]);
    // marked in place: nothing reloaded, reordered or removed
    expect(unread()).toEqual(['true', 'false', 'false']);
    expect(rows().map((r) => r.querySelector('.wallet-message__title')!.textContent)).toEqual([
      '标题1',
      '标题2',
      '标题3',
    ]);
    expect(fake.server.calls('notice_mall')).toHaveLength(1);
  });

  it('"全部已读" marks the rows loaded so far; a later page comes with the server\'s states', async () => {
    fake.server.hold('notice_mall');
    mounted = await mountApp('/pages/user/message');
    fake.server.release('notice_mall', okOf('notice_mall', { data: [message(1, 1), message(2, 1)], last_page: 2 }));
    await flush();
    // the next page is out while all are marked
    expect(fake.server.held('notice_mall').map((h) => h.request.params.page)).toEqual(['2']);
    const all = [...mounted.top()!.querySelectorAll('button')].find((b) => b.textContent?.includes('全部已读'))!;
    fake.server.replyOnce('mall_read', { code: 500, msg: '' });
    all.click();
    await flush();
    expect(unread()).toEqual(['true', 'true']);
    all.click();
    await flush();
    expect(fake.server.calls('mall_read').at(-1)).toEqual({ mall_id: '0', type: 'all' });
    expect(unread()).toEqual(['false', 'false']);

    fake.server.release('notice_mall', okOf('notice_mall', { data: [message(3, 1)], last_page: 2 }));
    await flush();
    expect(unread()).toEqual(['false', 'false', 'true']);
  });
});
