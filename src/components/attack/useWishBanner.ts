import { computed, ref } from 'vue';
import { platform } from '@/platform';
import { call, isOk } from '@/api';
import { handleJumpText } from '@/utils/jump';
import { isRecord, recordsOf } from '@/utils/records';
import type { Banner } from '@/types/attack';

/**
 * The wish banner (type "9"): the wish page shows the second entry, the fragment ledger the
 * first. It is asked only while the user may enter the wish activity, and a tap asks again
 * before it opens anything.
 */
export function useWishBanner(entry: 0 | 1, isBusy: () => boolean = () => false) {
  const banner = ref<Banner>();
  let generation = 0;

  /** Forgets the banner and asks for it again (every show). */
  async function load(): Promise<void> {
    banner.value = undefined;
    const mine = ++generation;
    const allowed = await call('is_attack_coupon');
    if (mine !== generation || !isOk(allowed) || Number(allowed.data) !== 1) return;
    const res = await call('hbanner', { type: '9' });
    if (mine !== generation || !isOk(res)) return;
    banner.value = recordsOf<Banner>(isRecord(res.data) ? res.data.list : undefined)[entry];
  }

  async function tap(): Promise<void> {
    const b = banner.value;
    if (!b || isBusy()) return;
    const res = await call('is_attack_coupon');
    if (!isOk(res)) return;
    if (Number(res.data) === 1) openBannerPage(b);
    else platform.ui.toast({ title: '抱歉，您暂无权限！', icon: 'none' });
  }

  const picture = computed(() => (typeof banner.value?.url === 'string' ? banner.value.url : ''));

  return { banner, picture, load, tap };
}

/**
 * Opens the page a wish banner names. TODO(banner routing): hand the tap to the shared banner
 * routing of the home page once it is in; until then only a page of the table is opened, and
 * anything else (an outside address, a script) does nothing.
 */
function openBannerPage(b: Banner): void {
  const param = typeof b.param === 'string' ? b.param.trim() : '';
  if (param !== '') handleJumpText(param);
}
