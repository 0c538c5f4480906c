/*
 * Drives the complaint form against a fake server and picture picker, checking the picture limit,
 * the order of the paths sent and when a submit is let through. Uploads are often held and
 * released by hand, which makes the states between choosing a picture and getting its answer
 * observable. What the user sees is read from the top page's DOM, toasts and modals, and what was
 * sent is read from the fake server's call log. Holds and replies have to be set before the action
 * that triggers the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { samplePicture } from '@/test-support/platform';
import { NO_BODY } from '@/test-support/server';
import { storedUpload } from '@/test-support/fixtures';

const t = pageTest();

const stored = storedUpload;
const top = (): HTMLElement => t.app.top()!;
/**
 * A missing src becomes an empty string, so a picture without an address would still show up in
 * the comparisons.
 */
const shown = (): string[] =>
  [...top().querySelectorAll('[data-test="picture-img"]')].map((i) => i.getAttribute('src') ?? '');
/**
 * Null once the limit is reached, so choose() may be called only while the tile is present.
 */
const addTile = (): HTMLElement | null => top().querySelector('[data-test="picture-add"]');
const submit = (): HTMLButtonElement => top().querySelector<HTMLButtonElement>('button[type="submit"]')!;

async function open(): Promise<void> {
  // The list page is replaced by a plain div, so the form can give way to it without rendering the
  // real list.
  await t.open('/pages/user/feedback/complaint', {
    'pages/user/feedback/index': defineComponent({ render: () => h('div', 'list') }),
  });
  await flush();
}

/** Chooses `n` pictures through the add tile; their uploads are held until released. */
async function choose(n: number): Promise<void> {
  t.fake.pictures.answers.push(Array.from({ length: n }, (_, i) => samplePicture(`p${i}.png`)));
  addTile()!.click();
  await flush();
}

/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand for the
 * form to notice the text.
 */
function describeAs(text: string): void {
  const area = top().querySelector<HTMLTextAreaElement>('[name="title"]')!;
  area.value = text;
  area.dispatchEvent(new Event('input'));
}

describe('feedback form', () => {
  it('offers only what is left of nine, counting uploads still out, and hides the add tile at nine', async () => {
    t.fake.server.hold('uploads_img');
    await open();
    await choose(2);
    expect(t.fake.pictures.asked[0]).toMatchObject({ count: 9, sourceType: ['album', 'camera'] });
    t.fake.server.release('uploads_img', stored(1));
    await flush();
    // one held, one still out: seven are left
    await choose(5);
    expect(t.fake.pictures.asked[1]!.count).toBe(7);
    // One upload left over from the first choice plus the five new ones.
    expect(t.fake.server.held('uploads_img')).toHaveLength(6);
    await choose(2);
    // 9 - 1 stored - 6 still out = 2.
    expect(t.fake.pictures.asked[2]!.count).toBe(2);
    expect(addTile()).toBeNull();
    // Nine places are taken, yet only the one answered upload is drawn.
    expect(shown()).toHaveLength(1);
  });

  it('lists pictures in the order their uploads answer; deleting one takes the same path out of what is sent', async () => {
    t.fake.server.hold('uploads_img');
    await open();
    await choose(3);
    // The copy keeps the indices tied to the order of choosing, whatever releasing does to the
    // held list.
    const held = [...t.fake.server.held('uploads_img')];
    held[2]!.release(stored(3));
    held[0]!.release(stored(1));
    held[1]!.release(stored(2));
    await flush();
    expect(shown()).toEqual([3, 1, 2].map((n) => `https://img.test/uploads/${n}.png`));

    // The display order is 3, 1, 2, so index 1 removes picture 1 and leaves 3 and 2.
    top().querySelectorAll<HTMLElement>('[data-test="picture-delete"]')[1]!.click();
    await flush();
    describeAs('盒子破损');
    t.fake.server.reply('add_tousu', { code: 200, msg: 'ok', data: '提交成功' });
    submit().click();
    await flush();
    // `imgurl` is one JSON text of relative paths, not the full addresses shown on the page.
    expect(t.fake.server.calls('add_tousu')).toEqual([
      { title: '盒子破损', mobile: '', imgurl: JSON.stringify(['uploads/3.png', 'uploads/2.png']) },
    ]);
  });

  it('"提交" waits for pictures still on their way: "图片上传中，请稍候~", then sends them all', async () => {
    t.fake.server.hold('uploads_img');
    await open();
    await choose(2);
    const held = [...t.fake.server.held('uploads_img')];
    held[0]!.release(stored(1));
    await flush();
    describeAs('盒子破损');
    t.fake.server.reply('add_tousu', { code: 200, msg: 'ok', data: '提交成功' });
    submit().click();
    await flush();
    // The blocked submit is not remembered: a second click is needed after the last upload
    // answers.
    expect(t.fake.server.calls('add_tousu')).toEqual([]);
    expect(t.fake.lastToast()).toBe('图片上传中，请稍候~');
    held[1]!.release(stored(2));
    await flush();
    submit().click();
    await flush();
    expect(t.fake.server.calls('add_tousu')[0]!.imgurl).toBe(JSON.stringify(['uploads/1.png', 'uploads/2.png']));
  });

  it('says "上传失败" for a refused or unreadable upload, drops one without answer, and keeps the pictures held', async () => {
    await open();
    // Answers are used up in order: the single picture gets the stored one, the next three get the
    // refusal, the HTML and the missing body.
    t.fake.server.replyOnce(
      'uploads_img',
      stored(1),
      { code: 415, msg: '格式不支持' },
      { raw: '<html>oops</html>' },
      NO_BODY,
    );
    await choose(1);
    await choose(3);
    // Three uploads fail but only two modals appear, because the one without a body is dropped
    // without a modal.
    expect(t.fake.modals.map((m) => [m.options.title, m.options.content, m.options.showCancel])).toEqual([
      ['提示', '上传失败', false],
      ['提示', '上传失败', false],
    ]);
    expect(shown()).toEqual(['https://img.test/uploads/1.png']);
    expect(addTile()).not.toBeNull();
  });

  it('asks for a description; on success toasts the answer and replaces the form by the list 1000 ms later', async () => {
    // Just these two timer functions are faked, so the other asynchronous work behind flush()
    // keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open();
    submit().click();
    await flush();
    expect(t.fake.lastToast()).toBe('请填写问题描述');
    expect(t.fake.server.calls('add_tousu')).toEqual([]);

    describeAs('无法提货');
    t.fake.server.replyOnce('add_tousu', { code: 500, msg: '服务繁忙' });
    submit().click();
    await flush();
    // This click comes right after the refusal and sends nothing; the button is usable again once
    // 1000 ms have passed.
    submit().click();
    await flush();
    expect(t.fake.server.calls('add_tousu')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(submit().disabled).toBe(false);

    t.fake.server.replyOnce('add_tousu', { code: 200, msg: 'ok', data: '感谢您的反馈' });
    submit().click();
    await flush();
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: '感谢您的反馈', icon: 'success' });
    // 999 ms leaves the form in place and one more brings the list, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.app.stack.top!.route).toBe('pages/user/feedback/complaint');
    await vi.advanceTimersByTimeAsync(1);
    await t.app.stack.idle();
    // A single entry shows that the form was replaced rather than covered, so going back cannot
    // return to it.
    expect(t.app.stack.currentPages().map((p) => p.route)).toEqual(['pages/user/feedback/index']);
  });
});
