/** A delivery address of the user's address book (the server's record). */
export interface Address {
  /** sent back as `address_id` */
  id: number | string;
  /** the receiver, at most 8 characters */
  name: string;
  /** the receiver's mainland mobile number, 11 digits */
  mobile: string;
  /** the region: the names of its levels joined by "," with no blanks, province first */
  province: string;
  /** street, building, door number; at most 50 characters */
  address: string;
  /** 1 for the user's default address, 0 otherwise */
  is_default: number | string;
}

/** The fields of a saved address, as the form sends them. */
export interface AddressFields {
  name: string;
  mobile: string;
  province: string;
  address: string;
  is_default: 0 | 1;
}
