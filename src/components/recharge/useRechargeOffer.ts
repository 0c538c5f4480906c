import { computed, reactive, ref } from 'vue';
import { onLoad, onShow } from '@/platform/router';
import { call, isOk } from '@/api';
import { tapBanner } from '@/utils/banner';
import { isRecord, recordsOf } from '@/utils/records';
import { prepareRichText } from '@/utils/richtext';
import { getRule } from '@/utils/rule';
import { getUserInfo } from '@/utils/user';
import type { RechargeNotice, RechargeOption, WebRechargeEntry } from '@/types/recharge';

/**
 * What the recharge page offers and what the user chose of it: the coin packages (the chosen
 * price and package), the notice, the web recharge entries, the tips, the agreement tick and the
 * coin balance. Asked when the page loads; the balance on every show.
 */
export function useRechargeOffer() {
  const money = ref('0.00');
  const packageId = ref<number | string>('');
  const agreed = ref(true);
  const packages = ref<RechargeOption[]>([]);
  const notice = ref<RechargeNotice>();
  const webEntries = ref<WebRechargeEntry[]>([]);
  const tips = ref('');
  const balance = ref('');

  const showNotice = computed(() => notice.value !== undefined && Number(notice.value.status) === 1);
  const noticeSpeed = computed(() => {
    const n = Number(notice.value?.speed);
    return Number.isFinite(n) && n > 0 ? n : undefined;
  });

  async function loadPackages(): Promise<void> {
    const res = await call('rechange_list');
    if (!isOk(res)) return;
    packages.value = recordsOf<RechargeOption>(isRecord(res.data) ? res.data.data : undefined);
  }

  async function loadNotice(): Promise<void> {
    const res = await call('notice_special', { type: 2 });
    if (!isOk(res)) return;
    notice.value = recordsOf<RechargeNotice>(res.data)[0];
  }

  async function loadWebEntries(): Promise<void> {
    const res = await call('hbanner', { type: '7' });
    if (!isOk(res)) return;
    webEntries.value = recordsOf<WebRechargeEntry>(isRecord(res.data) ? res.data.list : undefined);
  }

  async function loadBalance(): Promise<void> {
    // the balance only: this page stores nothing of the user record
    const res = await getUserInfo([]);
    if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.users)) return;
    balance.value = String(res.data.users.integral ?? '');
  }

  onLoad(() => {
    void loadPackages();
    void loadNotice();
    void loadWebEntries();
    void getRule(35, (page) => (tips.value = prepareRichText(page.content)));
  });
  onShow(() => void loadBalance());

  function choosePackage(option: RechargeOption): void {
    money.value = option.money;
    packageId.value = option.id;
  }

  /** A "7" row opens the web recharge page with the chosen price (outside addresses by the URL policy). */
  function openWebEntry(entry: WebRechargeEntry): void {
    void tapBanner(entry, 'recharge', { money: money.value });
  }

  return reactive({
    money,
    packageId,
    agreed,
    packages,
    notice,
    showNotice,
    noticeSpeed,
    webEntries,
    tips,
    balance,
    choosePackage,
    openWebEntry,
  });
}

export type RechargeOffer = ReturnType<typeof useRechargeOffer>;
