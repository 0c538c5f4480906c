/*
 * Adds two calls to the endpoint table, so `call` types their parameters and replies.
 */
import type { Endpoint } from './table';
import type { ContentPage } from '@/types/api';
import type { VersionInfo } from '@/types/version';

declare module './table' {
  interface Endpoints {
    danye: Endpoint<{ type_id: number | string }, ContentPage>;
    download: Endpoint<{ from: 'tolu' }, VersionInfo>;
  }
}
