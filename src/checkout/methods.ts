import { computed, reactive, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { call, isOk } from '@/api';
import { recordsOf } from '@/utils/records';
import { PayChannel, type PayMethod, type PayPurpose } from './types';

export interface PayMethodsOptions {
  /** leave channel 12 out of the list (pick-up, shop) */
  hideCardSms?: boolean;
  /** show channel 33 entries as the signed-card block (box, recharge) */
  cardBlock?: boolean;
  /**
   * "first": entry 0 is chosen, also when it is hidden (pick-up, shop);
   * "firstUnless33": entry 0 unless its channel is 33, then none (box, recharge)
   */
  preselect: 'first' | 'firstUnless33';
  /** while true, taps on methods do nothing (box, recharge: the order flag) */
  blocked?: Ref<boolean>;
  /** the channel before any list has arrived: 4 unless the page says otherwise, null for none (recharge) */
  initial?: number | null;
}

/** `platType` of pay_type: "android" on Android devices, else "ios". */
export function platType(): 'android' | 'ios' {
  return platform.app.systemInfo().platform === 'android' ? 'android' : 'ios';
}

export const channelOf = (m: PayMethod): number => Number(m.pay_type);

/**
 * The payment method list of a purpose: `load()` asks pay_type, the first entry stands as a
 * row and the rest wait behind "更多…" (`openMore()`, for good). `chosen` is the chosen channel
 * (undefined when none is). Render it with `PayMethodList`.
 */
export function usePayMethods(purpose: PayPurpose, options: PayMethodsOptions) {
  const all = ref<PayMethod[]>([]);
  const chosen = ref<number | undefined>(
    options.initial === null ? undefined : (options.initial ?? PayChannel.alipayApp),
  );
  const moreOpen = ref(false);

  const isShown = (m: PayMethod): boolean => !(options.hideCardSms && channelOf(m) === PayChannel.cardSms);
  const shown = computed(() => all.value.filter(isShown));
  // the first entry of the list stands as a row (none when it is a hidden one); every later one
  // waits behind "更多…", also when the first is hidden
  const first = computed(() => all.value.slice(0, 1).filter(isShown));
  const rest = computed(() => all.value.slice(1).filter(isShown));

  async function load(): Promise<boolean> {
    const res = await call('pay_type', { type: purpose, platType: platType() });
    if (!isOk(res)) return false;
    all.value = recordsOf<PayMethod>(res.data);
    const first = all.value[0];
    if (first) {
      const ch = channelOf(first);
      chosen.value = options.preselect === 'firstUnless33' && ch === PayChannel.signedCard ? undefined : ch;
    }
    return true;
  }

  function choose(channel: number): void {
    if (options.blocked?.value) return;
    chosen.value = channel;
  }

  return reactive({
    /** every entry the page shows, in order */
    methods: shown,
    /** the row shown at once: the list's first entry unless it is hidden */
    first,
    /** the entries behind "更多…" */
    rest,
    chosen,
    moreOpen,
    /** "更多…" shows while the rest is closed and holds an entry */
    showMore: computed(() => !moreOpen.value && rest.value.length > 0),
    cardBlock: options.cardBlock ?? false,
    load,
    choose,
    openMore: () => void (moreOpen.value = true),
    /** sets the channel again as at a fresh opening (the preselection) */
    reset: () => {
      const first = all.value[0];
      if (!first) return;
      const ch = channelOf(first);
      chosen.value = options.preselect === 'firstUnless33' && ch === PayChannel.signedCard ? undefined : ch;
    },
  });
}

export type PayMethods = ReturnType<typeof usePayMethods>;
