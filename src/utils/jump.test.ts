/*
 * Drives the navigation helpers against a page stack and reads back two results: the routes left
 * on the stack and the shared `flags.jumpflag`. Each case opens a starting page, makes the jump,
 * then waits for the stack to go idle and flushes before checking, because the guard is released
 * in a promise callback. The flag is module state, so a case that left it set by accident would
 * make later jumps answer false.
 */
import { describe, expect, it } from 'vitest';
import { handleJump, handleJumpText, type JumpTarget } from './jump';
import type { AppUrl } from './routes';
import { flags } from './flags';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';

const t = pageTest();

const routes = (): string[] => t.app.stack.currentPages().map((p) => p.route);

describe('handleJump', () => {
  it('opens one page for two quick calls and releases the guard when the change is done', async () => {
    await t.open('/pages/home/index');
    handleJump('/pages/rule/index?type=1');
    // The guard is set synchronously, before the router's promise settles, which is why the second
    // call is already refused here.
    expect(flags.jumpflag).toBe(true);
    expect(handleJump('/pages/rule/index?type=2')).toBe(false);
    await t.app.stack.idle();
    await flush();
    expect(routes()).toEqual(['pages/home/index', 'pages/rule/index']);
    expect(t.app.stack.currentPages()[1]?.options).toEqual({ type: '1' });
    expect(flags.jumpflag).toBe(false);
  });

  it('releases the guard when the route is outside the page table, so the next tap works', async () => {
    await t.open('/pages/home/index');
    // The cast gets a route the table lacks past the type check, to reach the case where no page
    // opens.
    handleJump('/pages/nowhere/index' as AppUrl);
    await t.app.stack.idle();
    await flush();
    expect(flags.jumpflag).toBe(false);
    expect(t.fake.toasts).toEqual([]);
    expect(routes()).toEqual(['pages/home/index']);
    handleJump('/pages/rule/index');
    await t.app.stack.idle();
    await flush();
    expect(routes()).toEqual(['pages/home/index', 'pages/rule/index']);
  });

  it.each<JumpTarget>(['', '#'])('changes nothing for the route %j and leaves the guard as it was', async (url) => {
    await t.open('/pages/home/index');
    expect(handleJump(url)).toBeUndefined();
    expect(flags.jumpflag).toBe(false);
    flags.jumpflag = true;
    // The guard is tested before the empty routes, so the same call now answers false instead of
    // undefined.
    expect(handleJump(url)).toBe(false);
    expect(flags.jumpflag).toBe(true);
  });

  it.each<[string, AppUrl, string[]]>([
    ['switch', '/pages/user/index', ['pages/user/index']],
    ['redirect', '/pages/rule/index', ['pages/home/index', 'pages/rule/index']],
    ['reLaunch', '/pages/rule/index', ['pages/rule/index']],
  ])('mode %s', async (mode, url, expected) => {
    await t.open('/pages/home/index');
    await t.app.stack.navigateTo('/pages/order/index');
    handleJump(url, mode);
    await t.app.stack.idle();
    await flush();
    expect(routes()).toEqual(expected);
    expect(flags.jumpflag).toBe(false);
  });

  it.each([
    ['above home', ['/pages/rule/index'], ['pages/home/index']],
    ['alone after a relaunch', [], ['pages/home/index']],
    ['above another page', ['/pages/order/index', '/pages/rule/index'], ['pages/home/index', 'pages/order/index']],
  ])('"back" %s', async (_name, opened, expected) => {
    // With nothing in `opened` the rule page is the only one, so "back" finds no page below and
    // switches to the home tab.
    await t.open(opened.length ? '/pages/home/index' : '/pages/rule/index');
    for (const u of opened) await t.app.stack.navigateTo(u);
    handleJump('back', 'back');
    // Unlike the other modes, "back" clears the guard before returning, without waiting for the
    // change.
    expect(flags.jumpflag).toBe(false);
    await t.app.stack.idle();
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
    // Refused texts return before handleJump runs, so the guard is never taken for them.
    await t.open('/pages/home/index');
    handleJumpText(text);
    await t.app.stack.idle();
    await flush();
    expect(routes()).toEqual(expected);
    expect(flags.jumpflag).toBe(false);
  });
});
