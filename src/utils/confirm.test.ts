/*
 * Checks that `confirm` stays pending until a modal button is tapped, and which options reach the
 * modal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { confirm } from './confirm';
import { MODAL_DEFAULTS } from './modal';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { flush } from '@/test-support/mount';

let fake: FakePlatform;
beforeEach(() => (fake = installFakePlatform()));
afterEach(() => fake.restore());

describe('confirm', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('waits for the answer: %s gives %s', async (button, answer) => {
    // Undefined means still waiting, which a plain false could not tell from a cancel.
    let settled: boolean | undefined;
    // Not awaited: the answer comes only with `tapModal` below, so awaiting here would never end.
    void confirm('确定删除吗？').then((v) => (settled = v));
    await flush();
    expect(settled).toBeUndefined();
    fake.tapModal(button);
    await flush();
    expect(settled).toBe(answer);
  });

  it('shows the app defaults with the given options in their place', async () => {
    void confirm('确定删除吗？');
    void confirm({
      title: '温馨提示',
      content: '确定退出？',
      confirmText: '退出',
      showCancel: true,
      cancelText: undefined,
    });
    // `cancelText: undefined` must not displace its default, so the expected options leave it out.
    expect(fake.modals.map((m) => m.options)).toEqual([
      { ...MODAL_DEFAULTS, content: '确定删除吗？' },
      { ...MODAL_DEFAULTS, title: '温馨提示', content: '确定退出？', confirmText: '退出' },
    ]);
  });
});
