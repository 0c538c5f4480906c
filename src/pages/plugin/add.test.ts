/*
 * Drives the form for publishing a post: choosing and uploading pictures, the checks before
 * sending, and the way back after success. Picture choices and server answers are both faked, and
 * uploads can be held, so a test decides in which order they finish. The helpers build on each
 * other: open mounts the page, choose and write fill it, and ready combines them into a form that
 * needs only the submit tap. Page elements are looked up afresh on each call because the add tile
 * comes and goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { samplePicture } from '@/test-support/platform';
import { refusal, storedUpload } from '@/test-support/fixtures';

const t = pageTest();

const stored = storedUpload;
const top = (): HTMLElement => t.app.top()!;
const shown = (): string[] =>
  [...top().querySelectorAll('[data-test="picture-img"]')].map((i) => i.getAttribute('src') ?? '');
const addTile = (): HTMLElement | null => top().querySelector('[data-test="picture-add"]');
const submit = (): HTMLButtonElement => t.q('[data-test="post-submit"]') as HTMLButtonElement;
const stub = defineComponent({ render: () => h('div', 'stub') });

async function open(): Promise<void> {
  // The pages a test may land on render a bare div, so nothing of their own loads or sends
  // requests.
  await t.open('/pages/plugin/add', { 'pages/home/index': stub, 'pages/rule/index': stub });
  await flush();
}

/** Chooses `n` pictures through the add tile. */
async function choose(n: number): Promise<void> {
  // The pictures must be queued before the click, because the click is what asks for them. The
  // queue takes `n` pictures even when the page asked for fewer, which the test on the limit of
  // nine relies on.
  t.fake.pictures.answers.push(Array.from({ length: n }, (_, i) => samplePicture(`p${i}.png`)));
  addTile()!.click();
  await flush();
}

async function write(text: string): Promise<void> {
  await t.fill(t.q('[data-test="post-content"]'), text);
}

/** A form ready to send: a text, one stored picture, the tick. */
async function ready(): Promise<void> {
  // The upload answer is set before choosing, and choose flushes, so the picture is meant to be
  // stored by the time the tick is set.
  await open();
  t.fake.server.replyOnce('uploads_img', stored(1));
  await choose(1);
  await write('出金了');
  await t.tap(t.q('[data-test="post-agree"]'));
}

describe('publishing a post', () => {
  it('offers what is left of nine, counting uploads still out; holding nine leaves no add tile', async () => {
    await open();
    t.fake.server.reply('uploads_img', stored(1));
    // Five stored pictures leave 9 - 5 = 4 to ask for. Two more, still uploading, leave 9 - 7 = 2.
    // The last choice hands over nine although two were asked for, and only two are taken: 2 + 2 =
    // 4 uploads are out and 5 + 4 = 9 places are filled.
    await choose(5);
    t.fake.server.hold('uploads_img');
    await choose(2);
    // seven held or on their way: two are left
    await choose(9);
    expect(t.fake.pictures.asked.map((a) => a.count)).toEqual([9, 4, 2]);
    expect(t.fake.pictures.asked[0]).toMatchObject({
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    });
    expect(addTile()).toBeNull();
    expect(t.all('[data-test="uploading"]')).toHaveLength(4);
  });

  it('keeps pictures in the order chosen whatever order their uploads answer; a delete takes the same path out', async () => {
    t.fake.server.hold('uploads_img');
    await open();
    await choose(5);
    // The copy keeps indexes 0 to 4 steady while the requests are released one by one. Request i
    // is answered with file i + 1, so the addresses read 1 to 5 only if each picture holds the
    // place it was chosen in.
    const held = [...t.fake.server.held('uploads_img')];
    for (const i of [4, 2, 0, 3, 1]) held[i]!.release(stored(i + 1));
    await flush();
    expect(shown()).toEqual([1, 2, 3, 4, 5].map((n) => `https://img.test/uploads/${n}.png`));

    await t.tap(t.all('[data-test="picture-delete"]')[2]!);
    expect(shown()).toEqual([1, 2, 4, 5].map((n) => `https://img.test/uploads/${n}.png`));
    await write('五张');
    await t.tap(t.q('[data-test="post-agree"]'));
    t.fake.server.reply('add_shine_upon', { code: 200, msg: '发布成功', data: [] });
    await t.tap(submit());
    // What is sent differs from what is shown: imgurl is one JSON text holding the relative paths,
    // without the host that the page puts in front for display.
    expect(t.fake.server.calls('add_shine_upon')).toEqual([
      {
        content: '五张',
        imgurl: JSON.stringify(['uploads/1.png', 'uploads/2.png', 'uploads/4.png', 'uploads/5.png']),
        video: '',
      },
    ]);
  });

  it('an upload answered with no JSON shows "上传失败" with one button; the other pictures stay', async () => {
    await open();
    // The three uploads get one good answer, one that is no JSON and one refusal. Both failures
    // show the same text; the refusal's own message does not appear.
    t.fake.server.replyOnce(
      'uploads_img',
      stored(1),
      { raw: '<html>502 Bad Gateway</html>' },
      refusal(415, '格式不支持'),
    );
    await choose(3);
    expect(t.fake.modals.map((m) => [m.options.title, m.options.content, m.options.showCancel])).toEqual([
      ['提示', '上传失败', false],
      ['提示', '上传失败', false],
    ]);
    expect(shown()).toEqual(['https://img.test/uploads/1.png']);
  });

  it('checks the text, then the pictures, then the tick, and waits for uploads still out', async () => {
    await open();
    const tries: string[] = [];
    const attempt = async (): Promise<void> => {
      await t.tap(submit());
      tries.push(t.fake.lastToast() ?? '');
    };
    // Blanks alone count as no text, so the first attempt stops at the text check.
    await write('   ');
    await attempt();
    await write('开箱');
    await attempt();
    t.fake.server.replyOnce('uploads_img', stored(1));
    await choose(1);
    await attempt();
    await t.tap(t.q('[data-test="post-agree"]'));
    // Text, a stored picture and the tick are all in place by now, so the upload still out is the
    // one thing left to stop the post.
    t.fake.server.hold('uploads_img');
    await choose(1);
    await attempt();
    expect(tries).toEqual(['请输入内容', '请上传图片或视频', '请同意协议内容', '图片上传中，请稍候~']);
    expect(t.fake.server.calls('add_shine_upon')).toEqual([]);
  });

  it('"发表" is busy from the tap to the answer; after a post it stays busy until the page goes back 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await ready();
    t.fake.server.hold('add_shine_upon');
    // Both clicks happen before Vue redraws, so the disabled attribute cannot yet stop the second.
    // One request means the busy state is set at once, within the first click.
    submit().click();
    submit().click();
    await flush();
    expect(t.fake.server.calls('add_shine_upon')).toHaveLength(1);
    expect(submit().disabled).toBe(true);

    // a refusal frees the button and keeps the form
    t.fake.server.release('add_shine_upon', refusal(201, '内容违规'));
    await flush();
    expect(submit().disabled).toBe(false);
    expect(shown()).toHaveLength(1);

    submit().click();
    await flush();
    t.fake.server.release('add_shine_upon', { code: 200, msg: '发布成功', data: [] });
    await flush();
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' });
    // This click falls in the wait after a successful post. The count stays at two, the refused
    // post and the accepted one, so the same post cannot go out twice.
    submit().click();
    await flush();
    expect(t.fake.server.calls('add_shine_upon')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.route()).toBe('pages/plugin/add');
    await vi.advanceTimersByTimeAsync(1);
    await t.app.stack.idle();
    // The test opened only the form, yet going back ends on home as the sole page.
    expect(t.app.stack.currentPages().map((p) => p.route)).toEqual(['pages/home/index']);
  });

  it('says "最多输入50个字~" once the cursor reaches 50; the rules link opens rule 20', async () => {
    await open();
    // Filling in 49 characters stays silent and the 50th brings the toast, so the limit itself
    // already counts as reached.
    await write('字'.repeat(49));
    expect(t.fake.toasts).toEqual([]);
    await write('字'.repeat(50));
    expect(t.fake.lastToast()).toBe('最多输入50个字~');
    await t.tap(t.q('[data-test="post-rule"]'));
    expect(t.app.stack.currentPages().at(-1)).toMatchObject({ route: 'pages/rule/index', options: { type: '20' } });
  });
});
