import { randomBytes } from 'node:crypto';
import type { DemoState, DemoUser } from './state.ts';
import type { SignedBankCard } from '../src/checkout/types.ts';

/**
 * The bank cards users signed for quick pay: the card pages manage them, and the paying orders
 * (boxes, recharges) look up the card a payment names.
 */

/** A card a demo user has signed for quick pay. */
export interface DemoCard extends SignedBankCard {
  id: number;
  typeName: string;
}

export interface SigningTicket {
  userId: number;
  from: 1 | 2 | 3;
  issuedAt: number;
}

/** The signed cards of each user and the signing trips under way. */
export interface CardsState {
  cards: Map<number, DemoCard[]>;
  tickets: Map<string, SigningTicket>;
}

export function seedCards(): CardsState {
  return { cards: new Map(), tickets: new Map() };
}

/** The cards the seeded demo user starts with. */
const SEEDED: Pick<DemoCard, 'bank_name' | 'typeName' | 'showPan'>[] = [
  { bank_name: '招商银行', typeName: '储蓄卡', showPan: '**** **** **** 6214' },
  { bank_name: '建设银行', typeName: '信用卡', showPan: '**** **** **** 0388' },
];

let cardSeq = 300;

const newToken = (): string => 'sign_' + randomBytes(12).toString('hex');

/** The user's signed cards, in signing order (the seeded user starts with two). */
export function cardsOf(state: DemoState, user: DemoUser): DemoCard[] {
  let list = state.cards.cards.get(user.id);
  if (!list) {
    list = user.id === 1 ? SEEDED.map((c) => ({ ...c, id: ++cardSeq, payToken: newToken() })) : [];
    state.cards.cards.set(user.id, list);
  }
  return list;
}

/** Signs a new card for the user. */
export function signCard(
  state: DemoState,
  user: DemoUser,
  card: Pick<DemoCard, 'bank_name' | 'typeName' | 'showPan'>,
): DemoCard {
  const signed: DemoCard = { ...card, id: ++cardSeq, payToken: newToken() };
  cardsOf(state, user).push(signed);
  return signed;
}

/** The user's card that pays with this token. */
export function cardOfToken(state: DemoState, user: DemoUser, token: string | undefined): DemoCard | undefined {
  return token ? cardsOf(state, user).find((c) => c.payToken === token) : undefined;
}
