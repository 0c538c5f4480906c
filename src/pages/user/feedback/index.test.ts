/*
 * Checks that the feedback list draws its rows and pictures from the `tousu_list` answer, hands a
 * tapped picture to the previewer, and leads on to the complaint form. The reply is set before the
 * page opens, because opening it sends the request for the first page.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf } from '@/test-support/fixtures';

const t = pageTest();

const rows = (): HTMLElement[] => [...t.app.top()!.querySelectorAll<HTMLElement>('[data-test="feedback"]')];
const pics = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'];

describe('my feedback', () => {
  it('lists the rows standing directly in data and previews a row’s pictures from the tapped one', async () => {
    t.fake.server.replyOnce(
      'tousu_list',
      okOf('tousu_list', [
        { title: '盒子破损', imgurl: pics, created_at: '2025-01-02 03:04:05' },
        { title: '没有图片', imgurl: [], created_at: '2025-01-01 00:00:00' },
      ]),
    );
    await t.open('/pages/user/feedback/index');
    await flush();
    // The page number travels as text.
    expect(t.fake.server.calls('tousu_list')[0]).toEqual({ page: '1' });
    expect(rows().map((r) => r.querySelector('[data-test="feedback-title"]')!.textContent)).toEqual([
      '盒子破损',
      '没有图片',
    ]);
    expect(rows()[0]!.textContent).toContain('2025-01-02 03:04:05');
    const shown = [...rows()[0]!.querySelectorAll<HTMLImageElement>('[data-test="feedback-picture"]')];
    expect(shown.map((i) => i.getAttribute('src'))).toEqual(pics);
    // The third thumbnail has index 2, so the preview gets the row's full list with a start of 2.
    shown[2]!.click();
    expect(t.fake.pictures.previews).toEqual([{ urls: pics, start: 2 }]);
  });

  it('a refused page shows no rows; the footer button opens the form', async () => {
    // The refusal carries a row on purpose: an empty list then proves that the code was checked,
    // not merely that there was no data.
    t.fake.server.reply('tousu_list', {
      code: 500,
      msg: '服务繁忙',
      data: [{ title: 'x', imgurl: [], created_at: '' }],
    });
    await t.open('/pages/user/feedback/index');
    await flush();
    expect(rows()).toEqual([]);
    [...t.app.top()!.querySelectorAll('button')].find((b) => b.textContent?.includes('反馈问题'))!.click();
    await t.app.stack.idle();
    expect(t.app.stack.top!.route).toBe('pages/user/feedback/complaint');
  });
});
