import type { Endpoint } from './table';
import type { BoardReply, Period, RewardTier, RewardsType } from '@/types/rank';

declare module './table' {
  interface Endpoints {
    /** the honour board of the period */
    day_rank: Endpoint<{ type: Period }, BoardReply>;
    /** the luck board of the period */
    ouqi_rank: Endpoint<{ type: Period }, BoardReply>;
    list_rewards: Endpoint<{ type: RewardsType }, RewardTier[]>;
  }
}
