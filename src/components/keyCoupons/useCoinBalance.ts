import { ref, type Ref } from 'vue';
import { isOk } from '@/api';
import { getUserInfo } from '@/utils/user';

export interface CoinBalance {
  /** the coin balance as the server last gave it (0 until the first answer) */
  balance: Ref<string | number>;
  /** asks the server again; a refusal leaves the last balance shown */
  read(): Promise<void>;
}

/**
 * The coin balance of the send pages, read when the page is shown and again after a send (so a
 * spent balance never stays on screen). Only the latest answer counts; nothing is stored.
 */
export function useCoinBalance(): CoinBalance {
  const balance = ref<string | number>(0);
  let asked = 0;
  async function read(): Promise<void> {
    const mine = ++asked;
    const res = await getUserInfo([]);
    if (mine !== asked || !isOk(res)) return;
    const integral = res.data?.users?.integral;
    if (typeof integral === 'string' || typeof integral === 'number') balance.value = integral;
  }
  return { balance, read };
}
