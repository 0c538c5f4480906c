// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
let mounted: MountedApp | undefined;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  fake.restore();
});

describe('rule page', () => {
  it('shows the server text of its id under a bar titled with the text title', async () => {
    fake.server.reply('danye', {
      code: 200,
      msg: 'ok',
      data: {
        title: '盒子规则',
        content: '<p onclick="x()">规则一</p><img src="/static/logo.png" style="width:20px">',
      },
    });
    mounted = await mountApp('/pages/rule/index?type=23');
    expect(fake.server.calls('danye')).toEqual([{ type_id: '23' }]);
    const page = mounted.top()!;
    expect(page.querySelector('[data-test="nav-bar-title"]')?.textContent).toBe('盒子规则');
    expect(mounted.stack.top?.title.value).toBe('盒子规则');
    const content = page.querySelector('[data-test="rule-page-content"]')!;
    expect(content.textContent).toBe('规则一');
    expect(content.querySelector('p')?.hasAttribute('onclick')).toBe(false);
    expect(content.querySelector('img')?.style.width).toBe('100%');
  });

  it('stays empty when the server does not know the id', async () => {
    fake.server.reply('danye', { code: 0, msg: '内容不存在', data: [] });
    mounted = await mountApp('/pages/rule/index?type=999');
    const page = mounted.top()!;
    expect(fake.server.calls('danye')).toEqual([{ type_id: '999' }]);
    expect(page.querySelector('[data-test="nav-bar-title"]')?.textContent).toBe('');
    expect(page.querySelector('[data-test="rule-page-content"]')?.innerHTML).toBe('');
  });
});
