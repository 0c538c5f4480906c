import { platform, storage } from '@/platform';
import { onLoad, onShow, onUnload } from '@/platform/router';
import { call, isOk, type Reply } from '@/api';
import { useTimeouts } from '@/composables/useTimeouts';
import type { OrderPayStatus } from './types';

export type PendingKey = 'thOrderId' | 'shopOrderId' | 'czOrderId';
export type PendingEndpoint = 'seckill_yunfei_detail' | 'seckill_order_detail' | 'seckill_rechange_detail';

export interface PendingPaymentOptions {
  /** the stored key that holds the order waiting for its outside payment */
  key: PendingKey;
  /** the endpoint that tells whether it was paid */
  endpoint: PendingEndpoint;
  /** the indicator shown while the check itself is out (the pick-up page's "加载中···") */
  checkLoading?: string;
  /** hide any loading indicator at every show before the key is read */
  hideLoadingOnShow?: boolean;
  onUnpaid?: (reply: Reply<OrderPayStatus>) => void;
  /** the key has been emptied; the page moves on */
  onPaid: (reply: Reply<OrderPayStatus>) => void;
}

/** Whether a check answer says paid: `status` present and other than 1. A missing status is not paid. */
export function isPaid(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const status = (data as OrderPayStatus).status;
  if (status === undefined || status === null || status === '') return false;
  return Number(status) !== 1;
}

const held = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

/**
 * The one check of an order after an outside payment, for the pages that pay outside the app
 * (pick-up, shop, recharge). The key is emptied when the page loads; `remember(orderId)` stores
 * the new order 1000 ms after the order answer; every show with an order held shows "加载中...",
 * and 2000 ms later asks the check endpoint once: unpaid keeps the key (asked again at the next
 * show), paid empties it and calls `onPaid`, another code keeps it.
 */
export function usePendingPaymentCheck(options: PendingPaymentOptions): { remember(orderId: unknown): void } {
  const timers = useTimeouts();

  async function check(orderId: string | number): Promise<void> {
    if (options.checkLoading) platform.ui.showLoading({ title: options.checkLoading });
    const res = await call(options.endpoint, { order_id: orderId });
    if (options.checkLoading) platform.ui.hideLoading();
    if (!isOk(res)) return;
    if (isPaid(res.data)) {
      storage.set(options.key, '');
      options.onPaid(res);
    } else {
      options.onUnpaid?.(res);
    }
  }

  /** the "加载中..." of a show is up until its check is asked */
  let waiting = false;
  onLoad(() => storage.set(options.key, ''));
  onShow(() => {
    if (options.hideLoadingOnShow) platform.ui.hideLoading();
    const orderId = storage.get(options.key);
    if (!held(orderId)) return;
    platform.ui.showLoading({ title: '加载中...' });
    waiting = true;
    timers.later(2000, () => {
      waiting = false;
      platform.ui.hideLoading();
      void check(orderId);
    });
  });
  // a page left within the 2000 ms takes its indicator with it (the check is not asked)
  onUnload(() => {
    if (waiting) platform.ui.hideLoading();
    waiting = false;
  });

  return {
    remember(orderId) {
      timers.later(1000, () => {
        if (held(orderId)) storage.set(options.key, orderId);
      });
    },
  };
}
