/*
 * Adds the user info, grade and code redeeming calls to the endpoint table; only `exchange_cd_key`
 * has to be given parameters.
 */
import type { Endpoint, NoParams } from './table';
import type { CheckInTaskReply, RedeemReply, UserGradeReply, UserInfoReply } from '@/types/user';

declare module './table' {
  interface Endpoints {
    getUserInfo: Endpoint<NoParams, UserInfoReply>;
    user_grade: Endpoint<NoParams, UserGradeReply>;
    user_grade_task: Endpoint<NoParams, CheckInTaskReply>;
    grade_task_ling: Endpoint<NoParams, unknown>;
    exchange_cd_key: Endpoint<{ cd_key: string }, RedeemReply>;
  }
}
