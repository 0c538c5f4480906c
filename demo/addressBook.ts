import type { DemoState } from './state.ts';
import type { Address } from '../src/types/address.ts';

/**
 * Every user's address book: the delivery addresses the pick-up ships to, at most one of them
 * the default. The address pages keep it, the pick-up reads it through `findAddress` and
 * `defaultAddress`.
 */
export interface AddressBookState {
  books: Map<number, Address[]>;
}

export function createAddressBooks(): AddressBookState {
  return { books: new Map() };
}

export function bookOf(state: DemoState, userId: number): Address[] {
  let book = state.addressBooks.books.get(userId);
  if (!book) {
    book = [];
    state.addressBooks.books.set(userId, book);
  }
  return book;
}

export const sameId = (a: number | string, b: number | string | undefined): boolean => String(a) === String(b ?? '');

/** One of the user's addresses (a copy), or undefined when the user has no such address. */
export function findAddress(state: DemoState, userId: number, id: number | string | undefined): Address | undefined {
  const found = bookOf(state, userId).find((a) => sameId(a.id, id));
  return found && { ...found };
}

/** The user's default address (a copy), if there is one. */
export function defaultAddress(state: DemoState, userId: number): Address | undefined {
  const found = bookOf(state, userId).find((a) => a.is_default === 1);
  return found && { ...found };
}
