import type { Endpoint, PageParam } from './table';
import type { ListPageData } from '@/types/api';
import type { PrizeShowPost } from '@/types/posts';

declare module './table' {
  interface Endpoints {
    /** the posts as the signed-in user sees them (with their likes and hidden posts) */
    shine_upon_list: Endpoint<PageParam, ListPageData<PrizeShowPost>>;
    /** the public posts (signed out) */
    shine_upon: Endpoint<PageParam, ListPageData<PrizeShowPost>>;
    /** a like; `status` is the post's current `status` */
    dz_shine_upon: Endpoint<{ shine_id: PrizeShowPost['id']; status: PrizeShowPost['status'] }, unknown>;
    /** hides a post for the user */
    dl_shine_upon: Endpoint<{ shine_id: PrizeShowPost['id'] }, unknown>;
    /** a new post: the text, the stored paths of its pictures, and a video path (always empty) */
    add_shine_upon: Endpoint<{ content: string; imgurl: string[]; video: string }, unknown>;
  }
}

declare module '@/utils/routes' {
  interface RouteQueries {
    /** the player of a post's video */
    'pages/plugin/playVideo': { video_url: string };
  }
}
