/*
 * Adds the task, spending and new-user reward calls to the endpoint table, pairing lists with the
 * calls that claim from them.
 */
import type { Endpoint, NoParams } from './table';
import type { NewUserBoxes } from '@/types/home';
import type { ConsumptionTask, NewUserDay, NewUserRecharge, TaskWelfare } from '@/types/welfare';

declare module './table' {
  interface Endpoints {
    mission_nums: Endpoint<NoParams, TaskWelfare>;
    mission_nums_receive: Endpoint<{ m_id: number | string }, unknown>;
    /** receive_time: 1 today's spending, 2 yesterday's */
    mission: Endpoint<{ receive_time: 1 | 2 }, ConsumptionTask[]>;
    /**
     * Takes `id`, whereas `mission_nums_receive` takes `m_id`.
     */
    mission_receive: Endpoint<{ id: number | string }, unknown>;
    user_new_list: Endpoint<NoParams, NewUserDay[]>;
    /** the server picks the day */
    user_new_receive: Endpoint<NoParams, unknown>;
    /**
     * Reuses the home area's `NewUserBoxes`, so changing that type affects this call too.
     */
    benefit_ye: Endpoint<NoParams, NewUserBoxes>;
    user_new_rechange: Endpoint<NoParams, NewUserRecharge[]>;
  }
}
