import type { Endpoint } from './table';
import type { MomentResult, TrialResult } from '@/types/draw';

declare module './table' {
  interface Endpoints {
    /** "免费试玩": a real opening of the box, shown for free */
    trial: Endpoint<{ goods_id: number | string }, TrialResult>;
    /** "欧皇瞬间": the draw batch of a win record, replayed */
    moment: Endpoint<{ goods_order_id: number | string; goods_id: number | string }, MomentResult>;
  }
}
