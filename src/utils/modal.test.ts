/*
 * Checks the modal wrapper against a fake platform that records every modal and lets a test tap
 * its buttons. The options passed on show how defaults merge, and a tap followed by a flush shows
 * how the answer reaches `success`. A fresh fake for each test keeps `fake.modals` starting at
 * index 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $showModal, MODAL_DEFAULTS } from './modal';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { flush } from '@/test-support/mount';

let fake: FakePlatform;
beforeEach(() => (fake = installFakePlatform()));
afterEach(() => fake.restore());

describe('$showModal', () => {
  it('fills in the app defaults and lets given options replace them', () => {
    $showModal({});
    $showModal({ title: '网络提示', content: 'x', showCancel: false, confirmText: '知道了' });
    expect(fake.modals[0]?.options).toEqual(MODAL_DEFAULTS);
    expect(MODAL_DEFAULTS).toMatchObject({
      title: '提示',
      cancelText: '取消',
      confirmText: '确定',
      cancelColor: '#999999',
      confirmColor: '#007aff',
      maskClick: false,
    });
    // Given options win one by one: the four passed here replace their defaults, while the rest,
    // such as the colours, stay.
    expect(fake.modals[1]?.options).toEqual({
      ...MODAL_DEFAULTS,
      title: '网络提示',
      content: 'x',
      showCancel: false,
      confirmText: '知道了',
    });
  });

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('returns at once and reports the %s button to success', async (button, result) => {
    const success = vi.fn();
    const ret = $showModal({ success });
    expect(ret).toBeUndefined();
    // `success` runs from the modal's promise, so it can't fire before a button is tapped and the
    // callbacks are flushed.
    expect(success).not.toHaveBeenCalled();
    fake.tapModal(button);
    await flush();
    expect(success).toHaveBeenCalledWith(result);
  });

  it('keeps several modals up at once', () => {
    $showModal({ content: 'a' });
    $showModal({ content: 'b' });
    expect(fake.modals.map((m) => m.options.content)).toEqual(['a', 'b']);
  });
});
