import { computed, ref } from 'vue';
import { call, isOk } from '@/api';
import { bannerPicture, tapBanner } from '@/utils/banner';
import { isRecord, recordsOf } from '@/utils/records';
import type { Banner } from '@/types/banner';

/**
 * The wish banner (type "9"): the wish page shows the second entry, the fragment ledger the
 * first. It is asked only while the user may enter the wish activity; a tap asks again before it
 * opens the banner's page (only a page of the table).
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
    await tapBanner(b, 'wish');
  }

  const picture = computed(() => (banner.value ? bannerPicture(banner.value, 'wish') : ''));

  return { banner, picture, load, tap };
}

export type WishBanner = ReturnType<typeof useWishBanner>;
