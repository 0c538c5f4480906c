// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageTest } from '@/test-support/page';

const t = pageTest();

describe('rule page', () => {
  it('shows the server text of its id under a bar titled with the text title', async () => {
    t.fake.server.reply('danye', {
      code: 200,
      msg: 'ok',
      data: {
        title: '盒子规则',
        content: '<p onclick="x()">规则一</p><img src="/static/logo.png" style="width:20px">',
      },
    });
    await t.open('/pages/rule/index?type=23');
    // The query parameter type is sent to the server as type_id.
    expect(t.fake.server.calls('danye')).toEqual([{ type_id: '23' }]);
    const page = t.app.top()!;
    expect(page.querySelector('[data-test="nav-bar-title"]')?.textContent).toBe('盒子规则');
    // The title has to reach the page stack's own record too, not just the bar.
    expect(t.app.stack.top?.title.value).toBe('盒子规则');
    const content = page.querySelector('[data-test="rule-page-content"]')!;
    // The image adds no text, so the paragraph is all that remains.
    expect(content.textContent).toBe('规则一');
    expect(content.querySelector('p')?.hasAttribute('onclick')).toBe(false);
    // The width of 20px from the server is overridden, so a picture fills the page width.
    expect(content.querySelector('img')?.style.width).toBe('100%');
  });

  it('stays empty when the server does not know the id', async () => {
    // Here data is an empty array instead of an object with title and content; the page must read
    // it as no text and show no leftovers.
    t.fake.server.reply('danye', { code: 0, msg: '内容不存在', data: [] });
    await t.open('/pages/rule/index?type=999');
    const page = t.app.top()!;
    expect(t.fake.server.calls('danye')).toEqual([{ type_id: '999' }]);
    expect(page.querySelector('[data-test="nav-bar-title"]')?.textContent).toBe('');
    expect(page.querySelector('[data-test="rule-page-content"]')?.innerHTML).toBe('');
  });
});
