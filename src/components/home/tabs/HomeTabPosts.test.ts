/*
 * Mounts the posts tab alone and checks which list it requests, how posts are marked and drawn,
 * and what likes, hides, pictures, videos and the publish button do. open stores a token and sets
 * the list before mounting; tests of a signed-out user mount directly, because the token decides
 * which endpoint is asked. Cards are looked up by their data-post id at each use, so they can be
 * found again after the list changes.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import HomeTabPosts from './HomeTabPosts.vue';
import { componentTest } from '@/test-support/component';
import { okOf, refusal } from '@/test-support/fixtures';
import { flush } from '@/test-support/mount';
import type { PrizeShowPost } from '@/types/posts';

const tab = componentTest();

/**
 * user_id is 10 above the id, so these posts do not get 0, the value that marks an official one.
 * The defaults is_top 1 and status 1 mean not promoted and not yet liked.
 */
const post = (id: number, over: Partial<PrizeShowPost> = {}): PrizeShowPost => ({
  id,
  user_id: 10 + id,
  is_top: 1,
  headimg: `https://img.test/a/${id}.png`,
  name: '用户' + id,
  created_at: '2024-05-01 10:00:00',
  content: '晒图' + id,
  imgurl: [],
  video: '',
  dz_num: 3,
  status: 1,
  ...over,
});
const list = (posts: PrizeShowPost[]) => okOf('shine_upon_list', { data: posts, last_page: 1, total: posts.length });

async function open(posts: PrizeShowPost[], tabNum = '4'): Promise<VueWrapper> {
  tab.fake.storage.set('token', 'tk');
  tab.fake.server.reply('shine_upon_list', list(posts));
  tab.mount(HomeTabPosts, { tabNum });
  await flush(10);
  return tab.w;
}
const card = (id: number) => tab.w.find(`[data-post="${id}"]`);
const ids = (): string[] => tab.w.findAll('[data-test="post"]').map((c) => c.attributes('data-post')!);
const top = () => tab.stack.currentPages().at(-1)!;

describe('posts tab', () => {
  it.each([
    ['signed in', 'tk', 'shine_upon_list'],
    ['signed out', undefined, 'shine_upon'],
  ])('%s: asks %s for page 1 each time the tab is selected, not before', async (_, token, endpoint) => {
    // The signed-out row stores nothing, which leads to shine_upon instead of shine_upon_list.
    if (token) tab.fake.storage.set('token', token);
    tab.fake.server.reply(endpoint, list([post(1)]));
    tab.mount(HomeTabPosts, { tabNum: '' });
    await flush(10);
    // sent covers all endpoints, so the unselected tab must be entirely silent, not just spare the
    // list.
    expect(tab.fake.server.sent).toEqual([]);
    await tab.w.setProps({ tabNum: '4' });
    await flush(10);
    await tab.w.setProps({ tabNum: '2' });
    await tab.w.setProps({ tabNum: '4' });
    await flush(10);
    // Coming back asks for page 1 again and does not continue with a later page.
    expect(tab.fake.server.calls(endpoint)).toEqual([{ page: '1' }, { page: '1' }]);
    expect(tab.fake.server.sent.every((s) => s.endpoint === endpoint)).toBe(true);
    expect(ids()).toEqual(['1']);
  });

  it('a refused list shows nothing and asks no more', async () => {
    tab.fake.server.reply('shine_upon', refusal(500, '服务繁忙'));
    tab.mount(HomeTabPosts, { tabNum: '4' });
    await flush(10);
    expect(ids()).toEqual([]);
    // The refusal shows no error line, and the single request below proves that the tab does not
    // retry by itself.
    expect(tab.w.text()).not.toContain('加载失败');
    expect(tab.fake.server.calls('shine_upon')).toHaveLength(1);
  });

  it("marks official posts (no report, no hide, even when promoted) and promoted users' posts", async () => {
    // Post 1 is both official and promoted, to show that the official mark wins; post 2 has is_top
    // as a string, which must count like the number.
    await open([post(1, { user_id: 0, is_top: 2 }), post(2, { is_top: '2' }), post(3)]);
    const tag = (id: number) => card(id).find('[data-test="post-tag"]');
    expect(tag(1).text()).toBe('官方');
    expect(tag(1).find('img').attributes('src')).toBe('/static/posts/official.png');
    expect(card(1).find('[data-test="post-report"]').exists()).toBe(false);
    expect(card(1).find('[data-test="post-dislike"]').exists()).toBe(false);
    expect(card(1).find('[data-test="post-like"]').exists()).toBe(true);
    expect(tag(2).text()).toBe('TOP');
    expect(tag(2).find('img').attributes('src')).toBe('/static/posts/hot.png');
    expect(card(2).find('[data-test="post-dislike"]').exists()).toBe(true);
    expect(tag(3).exists()).toBe(false);
    expect(card(3).find('[data-test="post-report"]').exists()).toBe(true);
    expect(card(3).find('[data-test="post-count"]').text()).toBe('3人赞了该晒图');
  });

  // The resize parameter is added with ? to a plain address and with & to one that already has a
  // query. An empty address falls back to the packaged icon.
  it.each([
    ['https://img.test/a/1.png', 'https://img.test/a/1.png?x-oss-process=image/auto-orient,1/resize,m_lfit,w_100'],
    ['/demo/img/avatar/1.svg?t=A', '/demo/img/avatar/1.svg?t=A&x-oss-process=image/auto-orient,1/resize,m_lfit,w_100'],
    ['', '/static/user-icon.png'],
  ])('shows the avatar %s as %s', async (headimg, src) => {
    await open([post(1, { headimg })]);
    expect(card(1).find('[data-test="post-avatar"]').attributes()).toMatchObject({ src, loading: 'lazy' });
  });

  it('likes once: +1 and the liked icon on the answer; taps while it is out or once liked send nothing', async () => {
    await open([post(1), post(2, { status: 2, dz_num: 8 })]);
    // Keeping the like unanswered lets the second tap arrive while the first is still out.
    tab.fake.server.hold('dz_shine_upon');
    const like = (id: number) => card(id).find('[data-test="post-like"]');
    await like(1).trigger('click');
    await like(1).trigger('click');
    expect(tab.fake.server.calls('dz_shine_upon')).toEqual([{ shine_id: '1', status: '1' }]);
    // The icon changes with the answer, not with the tap, so nothing needs undoing when a like is
    // refused.
    expect(like(1).find('img').attributes('src')).toBe('/static/zan.png');
    tab.fake.server.release('dz_shine_upon', { code: 200, msg: 'ok', data: [] });
    await flush();
    expect(tab.fake.toasts.at(-1)).toMatchObject({ title: '点赞成功！', icon: 'success' });
    expect(like(1).text()).toBe('4');
    expect(card(1).find('[data-test="post-count"]').text()).toBe('4人赞了该晒图');
    expect(like(1).find('img').attributes('src')).toBe('/static/zan_sel.png');
    await like(1).trigger('click');
    await like(2).trigger('click');
    // Still one request: post 1 is now liked, and post 2 arrived with status 2, so neither tap
    // sends anything and post 2 stays at 8.
    expect(tab.fake.server.calls('dz_shine_upon')).toHaveLength(1);
    expect(like(2).text()).toBe('8');
  });

  it('a refused like leaves the post as it was and may be tapped again', async () => {
    await open([post(1)]);
    // Only the first like is refused; the second tap gets the usual answer and raises the count
    // from 3 to 4.
    tab.fake.server.replyOnce('dz_shine_upon', refusal(201, '操作太频繁'));
    const like = () => card(1).find('[data-test="post-like"]');
    await like().trigger('click');
    await flush();
    expect(like().text()).toBe('3');
    expect(like().find('img').attributes('src')).toBe('/static/zan.png');
    await like().trigger('click');
    await flush();
    expect(tab.fake.server.calls('dz_shine_upon')).toHaveLength(2);
    expect(like().text()).toBe('4');
  });

  it('hiding takes the post out of the list; a refused hide keeps it', async () => {
    await open([post(1), post(2), post(3)]);
    tab.fake.server.replyOnce('dl_shine_upon', refusal(201, '失败'));
    await card(2).find('[data-test="post-dislike"]').trigger('click');
    await flush();
    expect(ids()).toEqual(['1', '2', '3']);
    await card(2).find('[data-test="post-dislike"]').trigger('click');
    await flush();
    // Two equal requests, the refused one and its repeat; the post leaves the list only after the
    // second.
    expect(tab.fake.server.calls('dl_shine_upon')).toEqual([{ shine_id: '2' }, { shine_id: '2' }]);
    expect(tab.fake.lastToast()).toBe('反馈成功，将为您优化内容结果');
    expect(ids()).toEqual(['1', '3']);
  });

  it('previews all pictures from the one tapped; the report icon opens the complaint form', async () => {
    const pics = ['https://img.test/p/1.png', 'https://img.test/p/2.png', 'https://img.test/p/3.png'];
    await open([post(1, { imgurl: pics })]);
    const shown = card(1).findAll('[data-test="post-picture"]');
    expect(shown.map((p) => p.attributes('loading'))).toEqual(['lazy', 'lazy', 'lazy']);
    await shown[1]!.trigger('click');
    // start counts from 0, so tapping the second of three pictures gives 1, and all three
    // addresses are passed along.
    expect(tab.fake.pictures.previews).toEqual([{ urls: pics, start: 1 }]);
    await card(1).find('[data-test="post-report"]').trigger('click');
    await tab.stack.idle();
    expect(top().route).toBe('pages/user/feedback/complaint');
  });

  it('opens the player with the video address as it came; a video that is no http(s) address gets no tile', async () => {
    const video = 'https://cdn.test/v/1.mp4?sign=a&b=c';
    await open([post(1, { video }), post(2, { video: 'javascript:alert(1)' })]);
    expect(card(2).find('[data-test="post-video"]').exists()).toBe(false);
    await card(1).find('[data-test="post-video"]').trigger('click');
    await tab.stack.idle();
    // The address has its own ? and &, which would break up the page's query if passed on
    // unescaped; equality shows that it arrives whole.
    expect(top()).toMatchObject({ route: 'pages/plugin/playVideo', options: { video_url: video } });
  });

  it('"欧皇时刻" signed out asks to sign in (confirm relaunches on login, cancel stays); signed in opens the form', async () => {
    tab.fake.server.reply('shine_upon', list([]));
    tab.mount(HomeTabPosts, { tabNum: '4' });
    await flush(10);
    const publish = () => tab.w.find('[data-test="posts-publish"]');
    expect(publish().text()).toContain('欧皇时刻');
    await publish().trigger('click');
    await tab.stack.idle();
    // The tap opens a question and no page; the list holds the modals still waiting for an answer.
    expect(tab.fake.modals.map((m) => [m.options.title, m.options.content])).toEqual([
      ['登录', '您还没有登录，请先登录！'],
    ]);
    tab.fake.tapModal('cancel');
    await flush();
    await tab.stack.idle();
    expect(top().route).toBe('pages/home/index');
    await publish().trigger('click');
    tab.fake.tapModal('confirm');
    await flush();
    await tab.stack.idle();
    // Comparing the whole stack shows a relaunch: login has replaced home instead of being put on
    // top of it.
    expect(tab.stack.currentPages().map((p) => p.route)).toEqual(['pages/login/index']);

    // The component stays mounted while the token is stored, so the sign-in check must read
    // storage at the tap and not once at mounting.
    tab.fake.storage.set('token', 'tk');
    await publish().trigger('click');
    await tab.stack.idle();
    expect(top().route).toBe('pages/plugin/add');
    expect(tab.fake.modals).toEqual([]);
  });
});
