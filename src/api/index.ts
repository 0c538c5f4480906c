import { $api } from '@/utils/api';
import type { RequestOptions } from '@/utils/request';
import type { ApiReply } from '@/types/api';
import type { EndpointName, ParamsOf, ReplyOf } from './table';
import './auth';
import './content';
import './home';
import './profile';
import './user';
import './checkout';
import './detail';
import './openbox';
import './warehouse';
import './recharge';
import './redpackets';
import './invite';
import './rollRoom';
import './address';
import './pickup';
import './wallet';
import './attack';
import './rank';
import './shop';
import './order';
import './posts';
import './raffle';
import './welfare';

export * from './table';

/** A reply whose code is 200: its `data` is what the endpoint promises. */
export type OkReply<T> = ApiReply<T> & { code: 200 };

/** Any reply: on another code than 200 `data` may be anything the server sent. */
export type Reply<T> = OkReply<T> | ApiReply<unknown>;

/** Narrows a reply to a success (the request client has made `code` a number). */
export function isOk<T>(reply: Reply<T>): reply is OkReply<T> {
  return reply.code === 200;
}

type CallArgs<E extends EndpointName> =
  Record<never, never> extends ParamsOf<E>
    ? [params?: ParamsOf<E>, options?: Partial<RequestOptions>]
    : [params: ParamsOf<E>, options?: Partial<RequestOptions>];

/**
 * Calls an endpoint of the table through the app's one request client; the reply is typed by
 * the endpoint. Test the outcome with `isOk(reply)`:
 *
 *   const res = await call('user_grade');
 *   if (!isOk(res)) return;          // the request client has shown its toast
 *   grade.value = res.data.grade;
 */
export function call<E extends EndpointName>(
  endpoint: E,
  ...[params, options]: CallArgs<E>
): Promise<Reply<ReplyOf<E>>> {
  return $api.post<ReplyOf<E>>(endpoint, (params ?? {}) as Record<string, unknown>, options ?? {});
}
