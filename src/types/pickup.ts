/** The fields of `deliver`, the pick-up order. */
export interface DeliverRequest {
  /** always the empty text */
  bank_info: '';
  pay_type: number;
  order_list_ids: string;
  address_id: number | string;
  message: string;
  /** each line's `id:nums,` in line order, the last comma included ("12:1,15:2,") */
  ids: string;
}
