import { computed, reactive, ref } from 'vue';
import { platform, storage } from '@/platform';
import { call, isOk } from '@/api';
import { clientShowedText } from '@/utils/codes';
import { handleJump } from '@/utils/jump';
import { route, type AppUrl, type QueryOf } from '@/utils/routes';
import { confirm } from '@/utils/confirm';
import { recordsOf } from '@/utils/records';
import { isAllowedWebUrl } from '@/platform/url-policy';
import { useAction } from '@/composables/useAction';
import { useRealNameGate } from '@/composables/useRealNameGate';
import type { SignedBankCard } from './types';

/** A signed card with the picture the page gives it by its position. */
export interface ShownCard extends SignedBankCard {
  bank_img: string;
}

/**
 * The card pictures by position: the pay pages' card blocks use "bankpay" 0–3 (then bankpay1),
 * the card management page "bankbg" 0–4 (then bankbg1).
 */
export function cardPicture(kind: 'pay' | 'manage', index: number): string {
  const [name, count] = kind === 'pay' ? ['bankpay', 4] : ['bankbg', 5];
  return `/static/bank/${name}${index < count ? index : 1}.png`;
}

export interface SignedCardsLoad {
  /** empty the list before asking (card management) */
  emptyFirst?: boolean;
  /** an answer without cards keeps the list and the chosen card as they were (recharge page) */
  keepWhenEmpty?: boolean;
}

/**
 * The signed cards of a card block or of the management page: `load()` asks user_signing and
 * gives each card its picture, the first card chosen; a refusal keeps what was shown. An answer
 * whose `data` is no list counts as no cards.
 */
export function useSignedCards(kind: 'pay' | 'manage') {
  const cards = ref<ShownCard[]>([]);
  /** the chosen card's position (pay pages), -1 for none */
  const chosenIndex = ref(-1);
  const chosen = computed(() => cards.value[chosenIndex.value]);

  async function load(options: SignedCardsLoad = {}): Promise<void> {
    if (options.emptyFirst) cards.value = [];
    const res = await call('user_signing');
    if (!isOk(res)) return;
    const signed = recordsOf<SignedBankCard>(res.data);
    if (signed.length === 0 && options.keepWhenEmpty) return;
    cards.value = signed.map((c, i) => ({ ...c, bank_img: cardPicture(kind, i) }));
    chosenIndex.value = cards.value.length > 0 ? 0 : -1;
  }

  return reactive({ cards, chosenIndex, chosen, load, choose: (i: number) => void (chosenIndex.value = i) });
}

/** The toast of a signing address the URL policy refuses to open. */
export const SIGNING_ADDRESS_REFUSED = '签约页面地址有误，请稍后重试';

/** Where a signing starts: 1 recharge, 2 the box page, 3 card management. */
export type SigningFrom = 1 | 2 | 3;

/**
 * "添加银行卡": the signing trip of one starting page. The recharge and box pages verify with
 * bank_is_real, the management page with the real-name gate (bind its popup to `gate`). The
 * signing page's address is stored under `bindcardUrl` and opened in the signing web view.
 */
export function useAddCard(from: SigningFrom) {
  const flag = useAction();
  const gate = useRealNameGate();

  async function verifiedByBank(): Promise<boolean> {
    const res = await call('bank_is_real');
    if (isOk(res) && Number(res.data?.is_real) === 1) return true;
    if (isOk(res) && Number(res.data?.is_real) === 0) {
      const go = await confirm({ title: '提示', content: '请前往完成您的实名信息！' });
      flag.release();
      if (go) handleJump('/pages/user/face/idcards');
      return false;
    }
    // any other answer: the request client has said why; the tile works again
    flag.release();
    return false;
  }

  function add(): Promise<void> {
    return flag
      .run(async (step) => {
        step.keep();
        if (from === 3) {
          if (!(await gate.check())) {
            // the popup's buttons give the tile back; a refusal gives it back at once
            if (!gate.show) flag.release();
            return;
          }
        } else if (!(await verifiedByBank())) {
          return;
        }
        platform.ui.showLoading({ title: '加载中...' });
        storage.remove('bindcardUrl');
        const res = await call('hee_bind_card', { from });
        // this step's own indicator goes with its answer (a later hide could take another's)
        platform.ui.hideLoading();
        if (isOk(res) && isAllowedWebUrl(res.data)) {
          storage.set('bindcardUrl', res.data);
          handleJump('/pages/bank/webView');
          flag.release(1000);
          return;
        }
        // why nothing opens: an address the app may not open, or the refusal's text where the
        // request client has shown none of its own
        const msg = typeof res.msg === 'string' ? res.msg : '';
        if (isOk(res)) platform.ui.toast({ title: SIGNING_ADDRESS_REFUSED, icon: 'none' });
        else if (msg && !clientShowedText(res.code, msg)) platform.ui.toast({ title: msg, icon: 'none' });
        flag.release(1000);
      })
      .then(() => undefined);
  }

  return reactive({
    busy: flag.busy,
    add,
    gate,
    /** the gate popup's "取消" */
    closeGate: () => {
      gate.close();
      flag.release();
    },
    /** the gate popup's "立即验证" */
    faceGate: () => {
      gate.face();
      flag.release();
    },
  });
}

function storedText(key: 'bankbackp1' | 'bankbackp2' | 'bankbackp3'): string {
  const v = storage.get(key);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * Where the signing page's return code leads: "1" relaunches the recharge page, "2" replaces the
 * signing view by the box page it was started from (the query stored when that page opened),
 * "3" relaunches card management; anything else stays. A number matches its text.
 */
export function signingReturn(jumpType: unknown): { how: 'reLaunch' | 'redirectTo'; url: AppUrl } | undefined {
  switch (typeof jumpType === 'number' || typeof jumpType === 'string' ? String(jumpType) : '') {
    case '1':
      return { how: 'reLaunch', url: route('pages/recharge/index') };
    case '2':
      return {
        how: 'redirectTo',
        url: route('pages/detail/index', {
          goods_id: storedText('bankbackp1'),
          activity_type: storedText('bankbackp2'),
          xjts: storedText('bankbackp3'),
        } as QueryOf<'pages/detail/index'>),
      };
    case '3':
      return { how: 'reLaunch', url: route('pages/bank/manage') };
    default:
      return undefined;
  }
}
