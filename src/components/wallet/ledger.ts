import type { CurrencyId } from '@/types/wallet';

/** The three balance ledgers: one page design, told apart by these settings. */
export interface LedgerMember {
  /** the navigation bar title */
  title: string;
  currency: CurrencyId;
  /** when page 1 is asked: on every show of the page, or once when it loads */
  reload: 'show' | 'load';
  /**
   * whether only a success changes the rows (a refusal leaves them as they were); otherwise a
   * refusal's rows, usually none, are handed to the list as well
   */
  onlySuccess: boolean;
  /** the operator's picture strip above the rows (placement "6") */
  banner: boolean;
}

export type LedgerMemberName = 'coins' | 'beans' | 'stars';

export const LEDGER_MEMBERS: Record<LedgerMemberName, LedgerMember> = {
  coins: { title: '潮币明细', currency: 1, reload: 'show', onlySuccess: true, banner: true },
  beans: { title: '潮豆明细', currency: 2, reload: 'load', onlySuccess: false, banner: false },
  stars: { title: '潮星明细', currency: 3, reload: 'show', onlySuccess: false, banner: false },
};
