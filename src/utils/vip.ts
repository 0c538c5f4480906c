import { router } from '@/platform/router';
import { $showModal } from './modal';
import type { UserGrade } from '@/types/user';

export const VIP_CENTER = '/pages/user/vipCenter';

/**
 * The VIP gate: the lowest level ("LV.0") is told to level up first; any other level, or a grade
 * not known yet, opens the VIP centre directly (not through handleJump and its guard).
 */
export function handleVip(grade: Partial<UserGrade> | null | undefined): void {
  if (grade?.level === 'LV.0') {
    $showModal({ title: '提示', content: '请提升等级至Lv.1后再来领取！', showCancel: false, confirmText: '知道了' });
    return;
  }
  router.navigateTo(VIP_CENTER).catch(() => undefined);
}
