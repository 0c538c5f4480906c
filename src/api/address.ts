import type { Endpoint, PageParam } from './table';
import type { Address, AddressFields } from '@/types/address';

declare module './table' {
  interface Endpoints {
    /** the rows of one page stand directly in `data` */
    address_list: Endpoint<PageParam, Address[]>;
    address_detail: Endpoint<{ address_id: number | string }, Address>;
    address_add: Endpoint<AddressFields, Address>;
    address_edit: Endpoint<AddressFields & { address_id: number | string }, Address>;
    address_delete: Endpoint<{ address_id: number | string }, unknown>;
  }
}

/** Choosing mode: the pick-up page opens the address book with its selection and `from` 3. */
interface ChoosingQuery {
  from?: number | string;
  order_list_ids?: string;
}

declare module '@/utils/routes' {
  interface RouteQueries {
    'pages/address/setAddress': ChoosingQuery;
    /** `id`: the address to edit, empty for a new one */
    'pages/address/setAddaddress': ChoosingQuery & { id?: number | string };
  }
}
