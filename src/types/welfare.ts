/** One milestone of the task welfare (an entry of `list` of mission_nums). */
export interface TaskTarget {
  /** sent as `m_id` to claim it */
  id: number | string;
  /** what the milestone pays */
  integral: number | string;
  /** currency of the pay-out: 1 beans, 2 stars */
  type: number | string;
  /** a count shown while it is below its goal */
  num: number | string;
  /** 0 below its goal, 1 claimable, 2 claimed */
  status: number | string;
}

/** `data` of mission_nums. */
export interface TaskWelfare {
  /** a tip shown under the heading */
  msg?: string;
  list: TaskTarget[];
}

/** One reward of a consumption task. */
export interface MissionReward {
  /** 1 goods, 2 coupon, 3 beans, 4 stars */
  type: number | string;
  goods_imgurl?: string;
  goods_title?: string;
  coupon_imgurl?: string;
  coupon_title?: string;
  /** goods or coupons (types 1 and 2) */
  num?: number | string;
  /** beans or stars (types 3 and 4) */
  integral?: number | string;
}

/** One consumption task (a row of mission). */
export interface ConsumptionTask {
  /** sent as `id` to claim it */
  id: number | string;
  name: string;
  /** spent so far */
  ratio: number | string;
  /** the amount to reach */
  money: number | string;
  /** progress in percent (0-100) */
  scale: number | string;
  /** 0 locked, 1 claimable, 2 claimable from `star_time`, 3 claimed */
  status: number | string;
  star_time?: string;
  mission_reward: MissionReward[];
}

/** One day of the new-user gift (an entry of user_new_list). */
export interface NewUserDay {
  day: number | string;
  integral: number | string;
  /** 1 coins, 2 beans, 3 stars */
  type: number | string;
  /** 0 not open yet; 2 and 3 done; any other value claimable */
  show_day: number | string;
}

/** A new-user recharge offer (an entry of user_new_rechange). */
export interface NewUserRecharge {
  money: number | string;
  title: string;
}
