/*
 * Adds the invitation calls to the endpoint table, from which `call` takes their parameter and
 * reply types.
 */
import type { Endpoint, NoParams, PageParam } from './table';
import type { ListPageData } from '@/types/api';
import type { FriendFilter, InviteShare, InviteSummary, InvitePoster, InvitedFriend } from '@/types/invite';

declare module './table' {
  interface Endpoints {
    /**
     * A page is sent, yet the reply is typed as `InviteSummary`, not as `ListPageData`.
     */
    invite_friends_new: Endpoint<PageParam, InviteSummary>;
    invite_friends: Endpoint<NoParams, InviteShare>;
    /** the rows stand one level deeper than the paging convention: `data.list.data` */
    invite_friends_list: Endpoint<PageParam & { type: FriendFilter }, { list: ListPageData<InvitedFriend> }>;
    invite_poster: Endpoint<PageParam, InvitePoster>;
  }
}
