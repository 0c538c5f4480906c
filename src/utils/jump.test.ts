import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handleJump, handleJumpText, type JumpTarget } from './jump';
import type { AppUrl } from './routes';
import { flags } from './flags';
import { mountApp, flush, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
let mounted: MountedApp;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  mounted?.unmount();
  fake.restore();
});

const routes = (): string[] => mounted.stack.currentPages().map((p) => p.route);

describe('handleJump', () => {
  it('opens one page for two quick calls and releases the guard when the change is done', async () => {
    mounted = await mountApp('/pages/home/index');
    handleJump('/pages/rule/index?type=1');
    expect(flags.jumpflag).toBe(true);
    expect(handleJump('/pages/rule/index?type=2')).toBe(false);
    await mounted.stack.idle();
    await flush();
    expect(routes()).toEqual(['pages/home/index', 'pages/rule/index']);
    expect(mounted.stack.currentPages()[1]?.options).toEqual({ type: '1' });
    expect(flags.jumpflag).toBe(false);
  });

  it('releases the guard when the route is outside the page table, so the next tap works', async () => {
    mounted = await mountApp('/pages/home/index');
    handleJump('/pages/nowhere/index' as AppUrl);
    await mounted.stack.idle();
    await flush();
    expect(flags.jumpflag).toBe(false);
    expect(fake.toasts).toEqual([]);
    expect(routes()).toEqual(['pages/home/index']);
    handleJump('/pages/rule/index');
    await mounted.stack.idle();
    await flush();
    expect(routes()).toEqual(['pages/home/index', 'pages/rule/index']);
  });

  it.each<JumpTarget>(['', '#'])('changes nothing for the route %j and leaves the guard as it was', async (url) => {
    mounted = await mountApp('/pages/home/index');
    expect(handleJump(url)).toBeUndefined();
    expect(flags.jumpflag).toBe(false);
    flags.jumpflag = true;
    expect(handleJump(url)).toBe(false);
    expect(flags.jumpflag).toBe(true);
  });

  it.each<[string, AppUrl, string[]]>([
    ['switch', '/pages/user/index', ['pages/user/index']],
    ['redirect', '/pages/rule/index', ['pages/home/index', 'pages/rule/index']],
    ['reLaunch', '/pages/rule/index', ['pages/rule/index']],
  ])('mode %s', async (mode, url, expected) => {
    mounted = await mountApp('/pages/home/index');
    await mounted.stack.navigateTo('/pages/order/index');
    handleJump(url, mode);
    await mounted.stack.idle();
    await flush();
    expect(routes()).toEqual(expected);
    expect(flags.jumpflag).toBe(false);
  });

  it.each([
    ['above home', ['/pages/rule/index'], ['pages/home/index']],
    ['alone after a relaunch', [], ['pages/home/index']],
    ['above another page', ['/pages/order/index', '/pages/rule/index'], ['pages/home/index', 'pages/order/index']],
  ])('"back" %s', async (_name, opened, expected) => {
    mounted = await mountApp(opened.length ? '/pages/home/index' : '/pages/rule/index');
    for (const u of opened) await mounted.stack.navigateTo(u);
    handleJump('back', 'back');
    expect(flags.jumpflag).toBe(false);
    await mounted.stack.idle();
    await flush();
    expect(routes()).toEqual(expected);
  });

  it.each<[unknown, string[]]>([
    ['/pages/rule/index?type=3', ['pages/home/index', 'pages/rule/index']],
    ['pages/rule/index', ['pages/home/index', 'pages/rule/index']],
    ['/pages/nowhere/index', ['pages/home/index']],
    ['https://evil.example.com/pages/rule/index', ['pages/home/index']],
    [42, ['pages/home/index']],
  ])('handleJumpText(%j) opens only a page of the table', async (text, expected) => {
    mounted = await mountApp('/pages/home/index');
    handleJumpText(text);
    await mounted.stack.idle();
    await flush();
    expect(routes()).toEqual(expected);
    expect(flags.jumpflag).toBe(false);
  });
});
