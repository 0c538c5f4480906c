import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handleVip } from './vip';
import { flags } from './flags';
import { mountApp, flush, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
let mounted: MountedApp;
beforeEach(async () => {
  fake = installFakePlatform();
  mounted = await mountApp('/pages/home/index');
});
afterEach(() => {
  mounted?.unmount();
  fake.restore();
});

const routes = (): string[] => mounted.stack.currentPages().map((p) => p.route);

describe('handleVip', () => {
  it('answers "LV.0" with the level-up modal and stays', async () => {
    handleVip({ level: 'LV.0', title: '普通会员' });
    await flush();
    expect(fake.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '请提升等级至Lv.1后再来领取！',
        showCancel: false,
        confirmText: '知道了',
      }),
    ]);
    fake.tapModal('confirm');
    await mounted.stack.idle();
    await flush();
    expect(routes()).toEqual(['pages/home/index']);
  });

  it.each([['LV.1'], ['LV.10'], [''], [undefined]])(
    'opens the VIP centre for level %j, guard or not',
    async (level) => {
      flags.jumpflag = true;
      handleVip(level === undefined ? {} : { level });
      await mounted.stack.idle();
      await flush();
      expect(routes()).toEqual(['pages/home/index', 'pages/user/vipCenter']);
      expect(fake.modals).toEqual([]);
    },
  );
});
